/*
 * Pins which bookings IsServiceDone lets into the history and what text bookingDescription builds
 * for them, each from plain objects holding just the fields the case needs.
 */
import { HistoryBooking, IsServiceDone, bookingDescription } from './service-timeline';

const RETAIL = { DateRetail: '2024-01-10T00:00:00' };

describe('the service history entries', () => {
  // The cancelled booking also has a valid completion date, so only its cancellation can turn it
  // away. Without a retail date there is nothing to compare with, and the answer is false.
  it.each<[string, HistoryBooking, Partial<typeof RETAIL>, boolean]>([
    ['a service done after the sale', { DateCancelled: null, DateJobCompleted: '2025-03-01T09:00:00' }, RETAIL, true],
    ['a cancelled booking', { DateCancelled: '2025-03-01T09:00:00', DateJobCompleted: '2025-03-01T09:00:00' }, RETAIL, false],
    ['a service before the sale', { DateCancelled: null, DateJobCompleted: '2023-12-01T09:00:00' }, RETAIL, false],
    ['a booking not completed', { DateCancelled: null, DateJobCompleted: null }, RETAIL, false],
    ['a vehicle without a retail date', { DateCancelled: null, DateJobCompleted: '2025-03-01T09:00:00' }, {}, false],
  ])('%s is listed: %s', (_case, booking, vehicle, done) => {
    expect(IsServiceDone(booking, vehicle)).toBe(done);
  });

  // Arrival wins over creation, which only steps in when arrival is missing or null. Each part
  // brings its own leading space, so leaving one out keeps the rest intact.
  it.each<[string, HistoryBooking, string]>([
    ['with its dealer and arrival', { Dealership: { Name: 'Rosebank Motors' }, DateArrived: '2025-03-01T09:00:00', DateCreated: '2025-02-20T09:00:00' }, ' at Rosebank Motors on 2025-03-01'],
    ['without its dealer', { DealershipId: 301, DateArrived: '2025-03-01T09:00:00' }, ' on 2025-03-01'],
    ['without an arrival day', { Dealership: { Name: 'Sandton Auto' }, DateArrived: null, DateCreated: '2025-02-20T09:00:00' }, ' at Sandton Auto on 2025-02-20'],
    ['without any date', { Dealership: { Name: 'Sandton Auto' } }, ' at Sandton Auto'],
  ])('describes a booking %s', (_case, booking, text) => {
    expect(bookingDescription(booking, 'y-MM-dd')).toBe(text);
  });
});

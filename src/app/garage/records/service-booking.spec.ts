/*
 * Checks how a booking is built from nothing and from JSON, what it serialises to, and how its
 * drop-off time is read. Real nested records are used, so their own construction is exercised as
 * well.
 */
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceBooking } from './service-booking';
import { Vehicle } from './vehicle';

describe('ServiceBooking', () => {
  it('builds an empty booking from nothing, and wraps what a booking from JSON holds, keeping every other field', () => {
    const empty = new ServiceBooking();
    expect([empty.ServiceBookingTasks, empty.Dealership, empty.BookingVehicle]).toEqual([[], undefined, undefined]);
    // JSON without tasks still gives a list, so readers can loop over it unchecked.
    expect(new ServiceBooking({ Id: 5 }).ServiceBookingTasks).toEqual([]);

    const booking = new ServiceBooking({
      Id: 7,
      DateWorkStart: '2024-03-05T09:00:00',
      BookingVehicle: { Id: 3001, MMCode: { Id: 4 } },
      CustomerDropOffAddress: { Id: 9, Address1: 'Oxford Road' },
      ServiceBookingTasks: [{ Id: 1, Custom: 'kept' }],
      Dealership: { Id: 301 },
    });
    expect(booking.BookingVehicle).toBeInstanceOf(Vehicle);
    // Only the full Vehicle constructor adds this field; the JSON has just MMCode.
    expect(booking.BookingVehicle?.MMCodeObj).toEqual({ Id: 4 });
    expect(booking.CustomerDropOffAddress).toBeInstanceOf(CustomerAddress);
    expect(booking.ServiceBookingTasks[0]).toBeInstanceOf(ServiceBookingTask);
    const sent = JSON.parse(JSON.stringify(booking));
    expect(sent).toMatchObject({ Id: 7, DateWorkStart: '2024-03-05T09:00:00', ServiceBookingTasks: [{ Id: 1, Custom: 'kept' }], Dealership: { Id: 301 } });

    // Read again from its own serialisation, it keeps what the JSON lacks.
    booking.fromJSON({ Id: 8 });
    // The Id moves from 7 to 8 while the one task survives, so a second read must not reset the
    // booking first.
    expect([booking.Id, booking.ServiceBookingTasks.length]).toEqual([8, 1]);
  });

  it('reads a drop-off time without a zone as the workshop\'s time in Johannesburg, and keeps one that is a date', () => {
    // Johannesburg is two hours ahead of UTC all year, so 08:00 there is 06:00Z.
    expect((new ServiceBooking({ DateArriveEstimate: '2024-03-05T08:00:00' }).DateArriveEstimate as Date).toISOString()).toBe('2024-03-05T06:00:00.000Z');
    const date = new Date('2024-03-05T06:00:00Z');
    // Only texts are converted; a Date stays the same instance.
    expect(new ServiceBooking({ DateArriveEstimate: date }).DateArriveEstimate).toBe(date);
  });
});

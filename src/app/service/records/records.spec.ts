import { Vehicle } from '../../garage/records/vehicle';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { PagedItems } from './paged-items';
import { ServiceBooking } from './service-booking';
import { ServiceBookingTask } from './service-booking-task';
import { ServiceHistory } from './service-history';
import { ServiceInvoice } from './service-invoice';

const line = (fields: Record<string, unknown>) => ({ TaskIndicator: 'R', Deleted: false, BaseDiscountAmount: 0, ...fields });

describe('booking records', () => {
  it('builds an empty booking from nothing, and wraps what a booking from JSON holds, keeping every other field', () => {
    const empty = new ServiceBooking();
    expect([empty.ServiceBookingTasks, empty.Dealership, empty.BookingVehicle]).toEqual([[], undefined, undefined]);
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
    expect(booking.BookingVehicle?.MMCodeObj).toEqual({ Id: 4 });
    expect(booking.CustomerDropOffAddress).toBeInstanceOf(CustomerAddress);
    expect(booking.ServiceBookingTasks[0]).toBeInstanceOf(ServiceBookingTask);
    const sent = JSON.parse(JSON.stringify(booking));
    expect(sent).toMatchObject({ Id: 7, DateWorkStart: '2024-03-05T09:00:00', ServiceBookingTasks: [{ Id: 1, Custom: 'kept' }], Dealership: { Id: 301 } });

    // Read again from its own serialisation, it keeps what the JSON lacks.
    booking.fromJSON({ Id: 8 });
    expect([booking.Id, booking.ServiceBookingTasks.length]).toEqual([8, 1]);
  });

  it('reads a drop-off time without a zone as the workshop\'s time in Johannesburg, and keeps one that is a date', () => {
    expect((new ServiceBooking({ DateArriveEstimate: '2024-03-05T08:00:00' }).DateArriveEstimate as Date).toISOString()).toBe('2024-03-05T06:00:00.000Z');
    const date = new Date('2024-03-05T06:00:00Z');
    expect(new ServiceBooking({ DateArriveEstimate: date }).DateArriveEstimate).toBe(date);
  });

  it.each([
    ['a line without `Deleted` counts nowhere', {}, [line({ Quantity: 1, ConvertedUnitPrice: 10 }), { TaskIndicator: 'R', Quantity: 1, ConvertedUnitPrice: 5 }], 10],
    ['a plan task counts each line once', { IsServicePlan: true }, [line({ Quantity: 3, ConvertedUnitPrice: 100 }), line({ Quantity: 2, ConvertedUnitPrice: 50.005 })], 150.01],
    ['a value-service task too', { IsValueAddedService: true }, [line({ Quantity: 4, ConvertedUnitPrice: 50 })], 50],
    ['an additional part is no repair part', {}, [line({ Quantity: 1, ConvertedUnitPrice: 10 }), line({ TaskIndicator: 'A', Quantity: 1, ConvertedUnitPrice: 7 })], 10],
    ['the discount comes off each line', {}, [line({ Quantity: 2, ConvertedUnitPrice: 10, BaseDiscountAmount: 2.5 })], 17.5],
  ])('totals the repair parts of a task: %s', (_case, fields, parts, expected) => {
    const task = new ServiceBookingTask({ ...fields, TaskParts: parts });
    expect(task.recalculateRepairItems()).toBe(expected);
    expect(task.DisplayTaskPartsTotalPrice).toBe(expected);
  });

  it('totals the repair parts with the extras the customer added, at the converted price as the repair parts', () => {
    const task = new ServiceBookingTask({
      TaskParts: [
        line({ Quantity: 1, ConvertedUnitPrice: 10, BaseUnitPrice: 16.9 }),
        line({ TaskIndicator: 'A', Quantity: 1, ConvertedUnitPrice: 7, BaseUnitPrice: 11.83, IsExtraPart: true }),
        line({ TaskIndicator: 'A', Quantity: 1, ConvertedUnitPrice: 3, BaseUnitPrice: 5.07 }),
      ],
    });
    expect(task.recalculateRepairWithExtraItems()).toBe(17);
    expect(task.OnlyRepairAndExtraParts?.length).toBe(2);
  });

  it.each([
    ['no lines', [], [], 15, 0, 0],
    ['labour 100.00, parts 34.56 at 15 %', [{ LabourAmount: 100 }], [{ BasePartAmount: 34.56 }], 15, 134.56, 154.74],
    ['labour 900.00, parts 100.00 without VAT', [{ LabourAmount: 900 }], [{ BasePartAmount: 100 }], undefined, 1000, 1000],
  ])('totals an invoice of %s', (_case, labours, parts, vat, exVat, inclVat) => {
    const invoice = new ServiceInvoice({ VAT: vat, ServiceInvoiceLabours: labours, ServiceInvoiceParts: parts });
    expect([invoice.getTotalExVAT(), invoice.getTotal()]).toEqual([exVat, inclVat]);
  });

  it.each([
    ['15,000 KM', 15000],
    ['15,000KM', 15000],
    ['1,000,000 KM', 1000],
    ['Annual', NaN],
    [undefined, NaN],
  ])('reads the kilometres of the service type %s', (serviceType, kilometres) => {
    expect(new ServiceHistory({ Id: 1, ServiceType: serviceType }).StrippedKMs).toBe(kilometres);
  });

  it.each([
    ['no body', null, { TotalCount: 0, HasMore: false, Items: [] }],
    ['items that are no list', { TotalCount: 3, Items: {} }, { TotalCount: 3, HasMore: false, Items: [] }],
    ['a page', { TotalCount: 12, HasMore: true, Items: [{ Id: 1 }], Extra: 1 }, { TotalCount: 12, HasMore: true, Items: [{ Id: 1 }] }],
  ])('reads a page of %s', (_case, body, page) => {
    expect(JSON.parse(JSON.stringify(new PagedItems(body)))).toEqual(page);
  });
});

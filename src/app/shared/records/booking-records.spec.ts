/*
 * Checks the totals of booking tasks and invoices, and how a page of items is read. Tasks are
 * built from plain JSON, then recalculated: that call selects the part lines, prices them and
 * stores the total on the task. Page records are compared in their serialised form.
 */
import { PagedItems } from './paged-items';
import { ServiceBookingTask } from './service-booking-task';
import { ServiceInvoice } from './service-invoice';

/**
 * `Deleted` is set to false explicitly because a line without it is left out of totals. The given
 * fields are spread last, so a case can override any default, such as `TaskIndicator`.
 */
const line = (fields: Record<string, unknown>) => ({ TaskIndicator: 'R', Deleted: false, BaseDiscountAmount: 0, ...fields });

describe('booking task, invoice and page records', () => {
  // Lines are rounded before they are added. The plan task ignores quantities 3 and 2: 100 +
  // 50.005 becomes 100 + 50.01 = 150.01. With a discount, 2 × 10 − 2.5 gives 17.5.
  it.each([
    ['a line without `Deleted` counts nowhere', {}, [line({ Quantity: 1, ConvertedUnitPrice: 10 }), { TaskIndicator: 'R', Quantity: 1, ConvertedUnitPrice: 5 }], 10],
    ['a plan task counts each line once', { IsServicePlan: true }, [line({ Quantity: 3, ConvertedUnitPrice: 100 }), line({ Quantity: 2, ConvertedUnitPrice: 50.005 })], 150.01],
    ['a value-service task too', { IsValueAddedService: true }, [line({ Quantity: 4, ConvertedUnitPrice: 50 })], 50],
    ['an additional part is no repair part', {}, [line({ Quantity: 1, ConvertedUnitPrice: 10 }), line({ TaskIndicator: 'A', Quantity: 1, ConvertedUnitPrice: 7 })], 10],
    ['the discount comes off each line', {}, [line({ Quantity: 2, ConvertedUnitPrice: 10, BaseDiscountAmount: 2.5 })], 17.5],
  ])('totals the repair parts of a task: %s', (_case, fields, parts, expected) => {
    const task = new ServiceBookingTask({ ...fields, TaskParts: parts });
    expect(task.recalculateRepairItems()).toBe(expected);
    // The total is also kept on the task for display, so the returned and the stored value must
    // agree.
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
    // 10 + 7 = 17: the third line is an additional part without `IsExtraPart`, so it is dropped.
    // Using `BaseUnitPrice` would give 16.9 + 11.83 = 28.73 instead.
    expect(task.recalculateRepairWithExtraItems()).toBe(17);
    expect(task.OnlyRepairAndExtraParts?.length).toBe(2);
  });

  // With VAT the total is 134.56 × 1.15 = 154.744, expected as 154.74. An undefined percentage
  // adds nothing, so both totals are 1000.
  it.each([
    ['no lines', [], [], 15, 0, 0],
    ['labour 100.00, parts 34.56 at 15 %', [{ LabourAmount: 100 }], [{ BasePartAmount: 34.56 }], 15, 134.56, 154.74],
    ['labour 900.00, parts 100.00 without VAT', [{ LabourAmount: 900 }], [{ BasePartAmount: 100 }], undefined, 1000, 1000],
  ])('totals an invoice of %s', (_case, labours, parts, vat, exVat, inclVat) => {
    const invoice = new ServiceInvoice({ VAT: vat, ServiceInvoiceLabours: labours, ServiceInvoiceParts: parts });
    expect([invoice.getTotalExVAT(), invoice.getTotal()]).toEqual([exVat, inclVat]);
  });

  // A null body leaves the defaults, and `Items` that is no array is replaced by an empty list
  // while `TotalCount` is still read.
  it.each([
    ['no body', null, { TotalCount: 0, HasMore: false, Items: [] }],
    ['items that are no list', { TotalCount: 3, Items: {} }, { TotalCount: 3, HasMore: false, Items: [] }],
    ['a page', { TotalCount: 12, HasMore: true, Items: [{ Id: 1 }], Extra: 1 }, { TotalCount: 12, HasMore: true, Items: [{ Id: 1 }] }],
  ])('reads a page of %s', (_case, body, page) => {
    // The round trip goes through `toJSON`, which writes just the three page fields; `Extra` from
    // the last row therefore must not appear.
    expect(JSON.parse(JSON.stringify(new PagedItems(body)))).toEqual(page);
  });
});

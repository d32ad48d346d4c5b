/*
 * Exercises MomentComponent both through its rendered page and by direct calls to its methods:
 * grouping and opening, who is offered an invoice, the merged invoice, and the sharing of deals.
 * The booking backend is replaced by stubs serving the constants below, while combinedInvoice runs
 * for real, so the amounts checked come from its own arithmetic. The stubs record invoices,
 * errors, warnings and shares in arrays that are built anew before each test, and the assertions
 * read those arrays afterwards.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeShareApi } from '../../../testing/fake-share.api';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { ShareApi } from '../../core/device/share/share.api';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceInvoice } from '../../shared/records/service-invoice';
import { ServiceInvoiceLabour } from '../../shared/records/service-invoice-labour';
import { ServiceInvoicePart } from '../../shared/records/service-invoice-part';
import { INVOICE_FAILED } from '../../shared/invoice-display/invoice-display.component';
import { BookingHistory } from './booking-history';
import { ToastService } from '../../shared/toast/toast.service';
import { AGO_NOT_SET, MomentComponent } from './moment.component';
import { MomentModule } from './moment.module';
import { TimelineItem } from './timeline-item';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

/**
 * Tasks 1 and 2 cost the customer nothing, one as warranty work and one through its campaign id.
 * Task 3 has a null campaign id, which must count as no campaign, so it stays payable.
 */
const TASKS = [
  { Id: 1, IsWarrantyClaim: true },
  { Id: 2, ServiceCampaignDetailId: 77 },
  { Id: 3, ServiceCampaignDetailId: null },
];
/**
 * Keyed by invoice id. Labours 101 and 103 belong to the free tasks 1 and 2, and 102 to the
 * payable task 3, so invoice 11 mixes free and payable work.
 */
const LABOURS: Record<number, object[]> = {
  11: [
    { Id: 101, ServiceBookingTaskId: 1, LabourAmount: 500 },
    { Id: 102, ServiceBookingTaskId: 3, LabourAmount: 200 },
  ],
  12: [{ Id: 103, ServiceBookingTaskId: 2, LabourAmount: 300 }],
};
/**
 * A part names only its labour line, not a task, so whether it is free has to be worked out
 * through that labour: parts of 101 and 103 become 0, the part of 102 keeps its 50.
 */
const PARTS: Record<number, object[]> = {
  11: [
    { ServiceInvoiceLabourId: 101, BasePartAmount: 1000 },
    { ServiceInvoiceLabourId: 102, BasePartAmount: 50 },
  ],
  12: [{ ServiceInvoiceLabourId: 103, BasePartAmount: 80 }],
};
const BOOKING = { Id: 801, CustomerId: 1001, DriverId: 1002, ServiceInvoices: [{ Id: 11 }, { Id: 12 }], Dealership: { Country: { VAT: 15 } } };

describe('MomentComponent', () => {
  let shown: ServiceInvoice[];
  // A replaceable function, so that a test can change the reply after the providers are set up.
  let tasks: () => Observable<ServiceBookingTask[]>;
  let errors: unknown[];
  let warnings: string[];
  let share: FakeShareApi;

  beforeEach(() => {
    shown = [];
    tasks = () => of(TASKS.map((task) => new ServiceBookingTask(task)));
    errors = [];
    warnings = [];
    share = new FakeShareApi();
    TestBed.configureTestingModule({
      imports: [MomentModule],
      providers: [
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(new Customer({ Id: 1001 })) }) },
        { provide: ShareApi, useValue: share },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void warnings.push(key) } },
        {
          provide: BookingHistory,
          useValue: {
            // Calls through the variable instead of passing its value, otherwise a reassignment
            // inside a test would go unnoticed.
            getServiceBookingTasks: () => tasks(),
            // combinedInvoice writes zeros into the lines it receives, so each call wraps the rows
            // in new records. An invoice id without rows gives an empty list.
            getServiceInvoiceLabours: (invoice: ServiceInvoice) => of((LABOURS[invoice.Id!] ?? []).map((row) => new ServiceInvoiceLabour(row))),
            getServiceInvoiceParts: (invoice: ServiceInvoice) => of((PARTS[invoice.Id!] ?? []).map((row) => new ServiceInvoicePart(row))),
            displayInvoiceModal: async (invoice: ServiceInvoice) => void shown.push(invoice),
          },
        },
      ],
    });
  });

  function render(items: TimelineItem[]) {
    const fixture = TestBed.createComponent(MomentComponent);
    // The entries are set before the first change detection, as a parent's binding would be, so
    // they are in place when ngOnInit runs.
    fixture.componentInstance.timelineItems = items;
    fixture.detectChanges();
    return { fixture, list: fixture.componentInstance, page: fixture.nativeElement as HTMLElement };
  }

  // The fields are laid over the built entry last, so they can replace the title and description
  // given here.
  const item = (id: number, ago: string, fields: Partial<TimelineItem> = {}) => Object.assign(new TimelineItem(id, `Entry ${id}`, 'desc', '', '2025-01-01', ago), fields);

  it('groups entries by their wording where the first of each stands, and names the unset ones', () => {
    // Entries 1 and 3 share a wording and form one group although entry 2 stands between them;
    // entry 4 has no wording and falls under the AGO_NOT_SET key.
    const { fixture, list, page } = render([item(1, '2 days ago'), item(2, 'a year ago'), item(3, '2 days ago'), item(4, '')]);
    const keys = [...page.querySelectorAll('.group-key')].map((key) => key.textContent?.trim());
    expect(keys).toEqual(['2 DAYS AGO', 'A YEAR AGO', AGO_NOT_SET.toUpperCase()]);

    const raised: unknown[] = [];
    list.scrollToBottom.subscribe(() => raised.push('bottom'));
    const headers = [...page.querySelectorAll<HTMLButtonElement>('.group-header')];
    headers[0].click();
    // Index 2 is the last of three groups, so this click raises scrollToBottom, while the click on
    // the first group does not.
    headers[2].click();
    fixture.detectChanges();
    expect([...page.querySelectorAll('.moment-title')].map((title) => title.textContent?.trim())).toEqual(['Entry 1', 'Entry 3', 'Entry 4']);
    expect(raised).toEqual(['bottom']);
    // The group is already open from the click above, so this call closes it.
    list.toggleTimeline('2 days ago', 0, 3);
    expect(list.isOpen('2 days ago')).toBe(false);
  });

  // The signed-in customer is 1001. The warranty row would pass on ownership alone, which shows
  // that the claim type by itself rules the invoice out.
  it.each([
    ['the owner', { CustomerId: 1001, DriverId: 5 }, true],
    ['the driver', { CustomerId: 1099, DriverId: 1001 }, true],
    ['someone else', { CustomerId: 1099, DriverId: 5 }, false],
    ['a warranty claim', { CustomerId: 1001, WarrantyClaimTypeId: 2 }, false],
    ['a booking without its invoice list', { CustomerId: 1001, ServiceInvoices: undefined }, false],
  ])('offers the invoice of a booking of %s: %s', (_case, booking, offered) => {
    const { list } = render([]);
    list.ngOnInit();
    // The empty list is a default that a row can override: an empty list still allows the offer,
    // an undefined one does not.
    expect(list.showsInvoice(item(1, 'x', { type: 'service', data: { ServiceInvoices: [], ...booking } }))).toBe(offered);
  });

  it("shows one invoice with both invoices' lines, warranty and campaign work at 0, with the dealer country's VAT", async () => {
    const { list } = render([]);
    await list.showInvoice(item(1, 'x', { type: 'service', data: BOOKING }));
    expect(shown).toHaveLength(1);
    const invoice = shown[0];
    expect(invoice.VAT).toBe(15);
    expect(invoice.ServiceInvoiceLabours.map((line) => line.LabourAmount)).toEqual([0, 200, 0]);
    expect(invoice.ServiceInvoiceParts.map((line) => line.BasePartAmount)).toEqual([0, 50, 0]);
    // Only labour 102 and its part remain: 200 + 50 = 250, and 15 percent VAT on that gives 287.5.
    expect([invoice.getTotalExVAT(), invoice.getTotal()]).toEqual([250, 287.5]);
  });

  it('shows no invoice for a booking without tasks, and hands a failure to the error handler with a warning', async () => {
    const { list } = render([]);
    tasks = () => of([]);
    await list.showInvoice(item(1, 'x', { type: 'service', data: BOOKING }));
    tasks = () => throwError(() => new Error('down'));
    await list.showInvoice(item(1, 'x', { type: 'service', data: BOOKING }));
    // The counts cover both calls: the booking without tasks ends silently, and only the failing
    // request adds an error and a warning.
    expect([shown.length, errors.length, warnings]).toEqual([0, 1, [INVOICE_FAILED]]);
  });

  it('offers the share of a sold deal only, with its text and picture', async () => {
    const { list } = render([]);
    // The mixed case shows that the title is compared regardless of case. The trailing space of
    // the description matters too, as the shared text joins the looked-up wording and the
    // description with nothing between them and trims neither.
    const sold = item(1, 'x', { type: 'deal', title: 'sOlD Delivered ', description: 'Tavio at Rosebank ', data: 'http://a/p.svg' });
    expect([list.isSoldDeal(sold), list.isSoldDeal(item(2, 'x', { type: 'deal', title: 'Quote' }))]).toEqual([true, false]);
    await list.shareDeal(sold);
    expect(share.shared).toEqual([
      { title: 'MYDEALS.LABELS.TIMELINE_DEALTavio at Rosebank ', text: 'MYDEALS.LABELS.TIMELINE_DEALTavio at Rosebank ', url: 'http://a/p.svg', files: ['http://a/p.svg'] },
    ]);
  });
});

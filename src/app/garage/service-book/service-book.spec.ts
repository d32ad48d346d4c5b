/*
 * Checks the expiry rule, the mapping of bookings, the year-grouped time line and the summary
 * cards against a clock fixed at 15 June 2025. `beforeEach` gives each test new fakes, and
 * `render` creates a component, sets its inputs and returns helpers that read the displayed texts.
 * Tests then act through clicks, inputs or subjects. The components are on-push, so a changed view
 * is read only after change detection has run again.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { FakeMessageBoxApi } from '../../../testing/fake-message-box.api';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { MessageBoxApi } from '../../core/device/message-box/message-box.api';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { BookingHistory } from '../moment/booking-history';
import { Clock } from '../../shared/identity/clock';
import { ExpireDatePipe, isBeforeToday } from './expire-date.pipe';
import { ServiceBookingSummary, ServiceBookingSummaryPage } from './service-book-records';
import { ServiceBookWarrantySummaryComponent } from './service-book-warranty-summary.component';
import { ServicePlanSummaryComponent } from './service-plan-summary.component';
import { ServiceVellumarkComponent, serviceBookItem } from './service-vellumark.component';
import { TimelineElapseComponent } from './timeline-elapse/timeline-elapse.component';
import { TimelineElapseItem } from './timeline-elapse/timeline-elapse-item';

/** 15 June 2025, mid-morning, local time. */
const NOW = new Date(2025, 5, 15, 10, 30);

/**
 * Nested to match the dotted keys, so 'GARAGE.TIMELINE.CURRENT' finds "Current". The words in
 * double braces are filled from the parameters of the translation: `years: 3` gives "3 Years Ago".
 */
const TEXTS = {
  GARAGE: {
    LABELS: { EBOOK: 'e-Vellumark' },
    TIMELINE: {
      CURRENT: 'Current',
      LAST_YEAR: 'Last Year',
      YEARS_AGO: '{{years}} Years Ago',
      EVENTS: '{{count}} Events',
      LOAD_EARLIER: 'Load Earlier Years',
      EMPTY_TITLE: 'No Timeline Data',
      EMPTY_TEXT: 'There are no events to display currently.',
      SHOW_INVOICE: 'Show Invoice',
      INVOICE_UNAVAILABLE: 'Quarinsel view invoice is not yet available.',
    },
  },
  VEHICLE: {
    DETAILS: {
      LABELS: {
        SERVICE_PLAN: 'Service Plan',
        DESCRIPTION: 'Description',
        STATUS: 'Status',
        EXPIRY: 'Expiry',
        EXPIRED: 'Expired',
        ACTIVE: 'Active',
        NO_SERVICE_PLAN: 'No Service Plan',
        EXTEND_PLAN: 'Extend Plan',
        EXTENDED_WARRANTY: 'Extended Warranty',
      },
    },
  },
};

/**
 * Id and date are repeated in the header and description, so an assertion on the shown text also
 * tells which entry it came from. Without `button` the entry looks like a booking that has no
 * invoice.
 */
const item = (id: number, date: string, button = false): TimelineElapseItem => ({
  id,
  date,
  header: `Booking ${id}`,
  description: `At Rosebank on ${date}`,
  button: button ? { text: 'GARAGE.TIMELINE.SHOW_INVOICE', path: '' } : null,
});

/** A node's texts, each text node a word group of its own. */
function wordsOf(node: Node): string {
  // `textContent` of a whole row would run neighbouring elements together, as in "Service
  // planActive". Collecting the text nodes one by one and joining them with a space gives "Service
  // plan Active".
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
  // Template indentation and line breaks are text nodes too, so each run of white space shrinks to
  // one space and the ends are trimmed.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

describe('service book and plan summaries', () => {
  let nav: FakeNavController;
  let messageBox: FakeMessageBoxApi;
  // Typed as mocks rather than as the real classes, so that a test can change the answer and count
  // the calls.
  let flags: { getFlag: ReturnType<typeof vi.fn> };
  let bookings: { getServiceInvoice: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = new FakeNavController();
    messageBox = new FakeMessageBoxApi();
    // Off by default, which sends `showInvoice` to the invoice itself; a test that wants the
    // message switches the flag on.
    flags = { getFlag: vi.fn(async () => false) };
    bookings = { getServiceInvoice: vi.fn(async () => undefined) };
    // The fixed clock keeps labels such as "Last Year" and the expiry colours the same on whatever
    // day the tests run.
    TestBed.configureTestingModule({
      providers: [
        { provide: Clock, useValue: { now: () => NOW } },
        { provide: NavController, useValue: nav },
        { provide: MessageBoxApi, useValue: messageBox },
        { provide: FeatureToggleStore, useValue: flags },
        { provide: BookingHistory, useValue: bookings },
      ],
    });
    // The texts must be in place before a component is rendered: the time line translates its
    // group labels once, when its items are set, and does not look them up again.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
  });

  function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(component);
    // `setInput` also marks an on-push component for checking, which a plain assignment to the
    // instance would not do. Setting the inputs before the first `detectChanges` lets `ngOnInit`
    // find them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the DOM anew on each call, so the same helper can be used before and after a click.
    const texts = (selector: string) => [...element.querySelectorAll(selector)].map(wordsOf);
    return { fixture, element, texts, instance: fixture.componentInstance };
  }

  // The cases sit on both sides of midnight, because days are compared and not times. With now at
  // 10:30 on the 15th, 23:59:59 on the 14th is expired, while the bare day '2025-06-15' is not,
  // although its midnight has passed.
  it.each([
    ['no date', null, false],
    ['an empty date', '', false],
    ['today, late at night', '2025-06-15T23:59:00', false],
    ['today as a day', '2025-06-15', false],
    ['tomorrow', '2025-06-16', false],
    ['yesterday', '2025-06-14', true],
    ['yesterday, just before midnight', '2025-06-14T23:59:59', true],
    ['a text that is no date', 'soon', false],
  ])('takes %s as expired: %s', (_case, date, expired) => {
    // The function gets `NOW` directly and the pipe reads it from the injected clock; both must
    // give the same answer.
    expect(isBeforeToday(date, NOW)).toBe(expired);
    expect(TestBed.inject(ExpireDatePipe).transform(date)).toBe(expired);
  });

  // The first booking carries a time and the second a bare day; both must end as "YYYY-MM-DD", in
  // `date` and again in the description. The invoice flag alone decides between a button and null.
  it.each<[string, ServiceBookingSummary, TimelineElapseItem]>([
    [
      'an invoiced booking',
      { Id: 801, Description: '45,000 KM Service', DateJobCompleted: '2024-03-05T09:15:00', DealerShipsName: 'Rosebank Motors', IsInvoiced: true },
      { id: 801, date: '2024-03-05', header: '45,000 KM Service', description: 'At Rosebank Motors on 2024-03-05', button: { text: 'GARAGE.TIMELINE.SHOW_INVOICE', path: '' } },
    ],
    [
      'a booking without invoice',
      { Id: 806, Description: 'Tyre rotation', DateJobCompleted: '2023-11-20', DealerShipsName: 'Sandton Auto', IsInvoiced: false },
      { id: 806, date: '2023-11-20', header: 'Tyre rotation', description: 'At Sandton Auto on 2023-11-20', button: null },
    ],
  ])('makes a service-book item of %s', (_case, booking, expected) => {
    expect(serviceBookItem(booking)).toEqual(expected);
  });

  describe('time line', () => {
    // The five entries fall into four years: 2024 with two, then 2022, 2021 and 2019 with one
    // each. They are given out of order across the years, so the order of the groups has to come
    // from sorting.
    it('groups by year newest first, labels by years ago, opens the newest and loads earlier years two at a time', () => {
      const { instance, fixture, texts } = render(TimelineElapseComponent, {
        items: [item(1, '2024-08-01'), item(2, '2022-02-02'), item(3, '2024-01-10'), item(4, '2021-05-05'), item(5, '2019-05-05')],
      });
      // With the clock in 2025, 2022 is labelled 3 years ago. Only two of the four groups are in
      // view, and only the newest shows its entries.
      expect(texts('.year-header')).toEqual(['2024 Last Year 2 Events', '2022 3 Years Ago 1 Events']);
      expect(texts('.item-header')).toEqual(['Booking 1', 'Booking 3']);
      expect(fixture.nativeElement.querySelectorAll('.line')).toHaveLength(1);

      // Raises the limit from 2 to 4, which is the number of groups, so nothing is left to load
      // and the button goes away.
      (fixture.nativeElement.querySelector('.load-earlier') as HTMLElement).click();
      fixture.detectChanges();
      expect(texts('.year-label')).toEqual(['Last Year', '3 Years Ago', '4 Years Ago', '6 Years Ago']);
      expect(instance.hasMoreSteps).toBe(false);
      expect(fixture.nativeElement.querySelector('.load-earlier')).toBeNull();

      // Queried after the loading, because only then do the headers of 2021 and 2019 exist.
      const headers = fixture.nativeElement.querySelectorAll('.year-header') as NodeListOf<HTMLElement>;
      // The first header is 2024, open from the start, so this click closes it. The third is 2021,
      // which the next click opens, leaving its "Booking 4" as the only entry shown.
      headers[0].click();
      headers[2].click();
      fixture.detectChanges();
      expect(texts('.item-header')).toEqual(['Booking 4']);
    });

    it('labels this year as current, keeps opened years over a new list and shows two groups again', () => {
      const { instance, fixture, texts } = render(TimelineElapseComponent, { items: [item(1, '2025-02-01'), item(2, '2024-02-01'), item(3, '2023-02-01')] });
      // Brings the third year into view and opens it, so that the new list below has both a raised
      // limit and a second open year to deal with.
      instance.onLoadMore();
      instance.toggleGroup(2023);
      fixture.componentRef.setInput('items', [item(1, '2025-02-01'), item(2, '2024-02-01'), item(3, '2023-02-01'), item(4, '2025-03-01')]);
      fixture.detectChanges();
      expect(texts('.year-label')).toEqual(['Current', 'Last Year']);
      // 2025 was opened by the first list and 2023 by the toggle, and a `Set` keeps the order of
      // insertion. 2023 stays open although its group is out of view again.
      expect([...instance.expandedYears]).toEqual([2025, 2023]);
    });

    it('shows the empty state without items', () => {
      const { texts } = render(TimelineElapseComponent, { items: [] });
      expect(texts('.timeline-empty')).toEqual(['No Timeline Data There are no events to display currently.']);
    });

    it("opens the booking's invoice, or the plain message while its flag is on", async () => {
      const { instance } = render(TimelineElapseComponent, { items: [item(801, '2024-03-05', true)] });
      // The flag is still off here, so the id of the entry goes to the booking history and no
      // message appears.
      await instance.showInvoice(item(801, '2024-03-05', true));
      expect(bookings.getServiceInvoice).toHaveBeenCalledWith(801);
      expect(flags.getFlag).toHaveBeenCalledWith('quarinselviewinvoice');

      flags.getFlag.mockResolvedValue(true);
      await instance.showInvoice(item(802, '2024-03-05', true));
      expect(messageBox.messages).toEqual(['Quarinsel view invoice is not yet available.']);
      // Still the one call for 801: with the flag on, the message takes the place of the invoice
      // for 802.
      expect(bookings.getServiceInvoice).toHaveBeenCalledTimes(1);
    });
  });

  describe('cards', () => {
    it('lists the plans with their status and extends them on the service-plan page', () => {
      // One plan of each kind, so that a mix-up of the two states would show in the rows as well
      // as in the count of expired ones.
      const { texts, element } = render(ServicePlanSummaryComponent, {
        servicePlans: of([{ VehicleServiceplanDisplay: 'Service plan', IsExpired: false }, { VehicleServiceplanDisplay: 'Maintenance plan', IsExpired: true }]),
        selectedVehicleId: 3001,
      });
      expect(texts('.plan-row')).toEqual(['Service plan Active', 'Maintenance plan Expired']);
      expect(texts('.status.expired')).toEqual(['Expired']);
      (element.querySelector('.extend-plan') as HTMLElement).click();
      expect(nav.urls).toEqual(['forward /base/service-plan/3001']);
    });

    it('shows "No Service Plan" with "Extend Plan" for an empty list', () => {
      const { texts } = render(ServicePlanSummaryComponent, { servicePlans: of([]), selectedVehicleId: 3001 });
      // A selector list returns its matches in document order, so this also fixes that the text
      // comes before the button.
      expect(texts('.no-plan, .extend-plan')).toEqual(['No Service Plan', 'Extend Plan']);
    });

    it('shows warranties with their expiry, red once expired, and none at all for an empty list', () => {
      // The two dates lie on either side of the rule: the 15th is today and so still current, the
      // 14th is over.
      const warranties = new BehaviorSubject([
        { Description: 'Manufacturer', DateExpire: '2025-06-15' },
        { Description: 'Extended', DateExpire: '2025-06-14' },
      ]);
      const { texts, fixture, element } = render(ServiceBookWarrantySummaryComponent, { warranties, selectedVehicleId: 3101 });
      expect(texts('.warranty-row')).toEqual(['Manufacturer Jun 15, 2025', 'Extended Jun 14, 2025']);
      expect(texts('.status.current')).toEqual(['Jun 15, 2025']);
      expect(texts('.status.expired')).toEqual(['Jun 14, 2025']);
      (element.querySelector('.extend-plan') as HTMLElement).click();
      expect(nav.urls).toEqual(['forward /base/warranty-rates/3101']);

      // The stream goes from two warranties to none, so the card that was drawn has to disappear,
      // not merely lose its rows.
      warranties.next([]);
      fixture.detectChanges();
      expect(element.querySelector('.warranty-card')).toBeNull();
    });

    it('shows the service book only once it holds a booking', () => {
      // A page has arrived but holds no booking, which must look the same as having no page at
      // all.
      const pages = new BehaviorSubject<ServiceBookingSummaryPage | undefined>({ pageSize: 6, hasMoreData: false, sets: [], ServiceBooking: [] });
      const { fixture, element, texts } = render(ServiceVellumarkComponent, { vehicleServiceHistorySummary: pages });
      expect(element.querySelector('.service-book-card')).toBeNull();
      // The subject emits after the first rendering, so the component has to mark itself for
      // checking; otherwise the next `detectChanges` could pass over it.
      pages.next({ pageSize: 6, hasMoreData: false, sets: [], ServiceBooking: [{ Id: 801, Description: 'Service', DateJobCompleted: '2024-03-05', DealerShipsName: 'Rosebank', IsInvoiced: true }] });
      fixture.detectChanges();
      expect(texts('.service-book-title')).toEqual(['e-Vellumark']);
      expect(texts('.show-invoice')).toEqual(['Show Invoice']);
    });
  });
});

/*
 * Drives the dealer selection, interval list and service history as plain class instances, without
 * rendering their templates. A single fake booking, rebuilt for each test, records the dealer, the
 * work and the busy flag that the widgets change, while the overlay fakes let a test open and
 * dismiss modals and press alert buttons. Data enters through the customer subject or through
 * mocked page replies, and toasts are gathered as plain strings. Most replies emit synchronously,
 * so results can be read on the next line, whereas the modal flows must be started, dismissed and
 * only then awaited.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { DealerService } from '../../account/dealers/dealer.service';
import { Customer } from '../../account/records/customer';
import { Dealership } from '../../account/records/dealership';
import { ToastService } from '../../shared/toast/toast.service';
import { PagedItems } from '../../shared/records/paged-items';
import { ServiceBookingService } from '../services/service-booking.service';
import { DealerSelectComponent } from './dealer-select/dealer-select.component';
import { HistoryEntry, ServiceHistoryComponent, serviceTypesEqual } from './service-history/service-history.component';
import { ListedInterval, ServiceIntervalsListComponent, isBookableInterval } from './service-intervals-list/service-intervals-list.component';

/**
 * Resolves in a later timer turn, after promise callbacks that are already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Dealer ids the fake treats as express ones; 305 and 306 in the cases below are therefore
 * non-express.
 */
const EXPRESS = [301, 303];
/**
 * By default the dealer passes every preselection check. The overrides are spread last, so a case
 * can break exactly one condition, such as Active: false.
 */
const dealer = (Id: number, fields: object = {}) => new Dealership({ Id, Active: true, Deleted: false, IsServiceDealer: true, ...fields });
/**
 * The setting that marks a dealer as giving early value service; both the code and the text value
 * '1' must match.
 */
const early = [{ ComponentSetting: { Code: 'KVSEARLY' }, Value: '1' }];

/** The booking under construction as the widgets use it. */
class FakeBooking {
  loading = false;
  selectedDealer: Dealership | null = null;
  /**
   * Null means that no dealer came from the quote comparison; a number, even 0, stops the ordinary
   * preselection.
   */
  incomingSelectedIndex: number | null = null;
  workToBeDone: object[] = [];
  selectedVehicle = { Id: 3001 };
  /**
   * Keeps the last announced dealer apart from selectedDealer, so a test can tell a dealer merely
   * announced from one the booking has taken.
   */
  readonly selectedDealerSubject = new BehaviorSubject<Dealership | null>(null);
  readonly setLoading = (loading: boolean) => (this.loading = loading);
  readonly selectDealer = (chosen: Dealership) => (this.selectedDealer = chosen);
  readonly announceDealer = (chosen: Dealership) => this.selectedDealerSubject.next(chosen);
  readonly isExpressDealership = vi.fn(async (id: number) => EXPRESS.includes(id));
  /**
   * Clears the dealer as well as the work, so a widget must set the new dealer after the reset,
   * not before it.
   */
  readonly resetServiceDealer = vi.fn(() => {
    this.workToBeDone = [];
    this.selectedDealer = null;
  });
  /**
   * Both paged calls answer null by default; a test that needs a page or a failure replaces the
   * reply.
   */
  PaginatedServiceHistory = vi.fn((): Observable<PagedItems | null> => of(null));
  PaginatedServiceIntervals = vi.fn((): Observable<PagedItems | null> => of(null));
}

describe('the booking widgets', () => {
  let booking: FakeBooking;
  let customers: BehaviorSubject<Customer | null>;
  let getDealership: ReturnType<typeof vi.fn>;
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  let toasts: string[];

  beforeEach(() => {
    booking = new FakeBooking();
    // This first customer has no preferred dealer to fetch, so initialising a widget requests
    // nothing until a test emits another customer.
    customers = new BehaviorSubject<Customer | null>(new Customer());
    getDealership = vi.fn((id: number) => of(dealer(id)));
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    toasts = [];
    // The classes are built outside a view, where Angular has no ChangeDetectorRef to inject,
    // hence the stub among the providers.
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceBookingService, useValue: booking },
        { provide: CustomerService, useValue: { customer: customers } },
        { provide: DealerService, useValue: { getDealership } },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: ToastService, useValue: { presentToast: async (text: string) => void toasts.push(text) } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
  });

  // Gives inject() its context but runs no lifecycle hooks and binds no inputs; tests call
  // ngOnInit and assign the inputs themselves.
  const create = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());

  describe('the dealer selection', () => {
    // The flag is set before ngOnInit because the customer subject emits during the subscription
    // made there.
    function open(early = false): DealerSelectComponent {
      const widget = create(DealerSelectComponent);
      widget.IsEarlyKVSQuote = early;
      widget.ngOnInit();
      return widget;
    }

    // Columns: case, dealer returned by the fetch, early-quote flag, index from the quote
    // comparison, and the dealer id expected on the booking. In the last row the booking already
    // holds 305 and index 3 keeps it there, although 301 would qualify.
    it.each<[string, object, boolean, number | null, number | null]>([
      ['the preferred service dealer', dealer(301), false, null, 301],
      ['no inactive dealer', dealer(301, { Active: false }), false, null, null],
      ['no deleted dealer', dealer(301, { Deleted: true }), false, null, null],
      ['no dealer that does not service', dealer(301, { IsServiceDealer: false }), false, null, null],
      ['for an early quote, no dealer without early value service', dealer(301), true, null, null],
      ['for an early quote, a dealer with it', dealer(310, { DealershipSettings: early }), true, null, 310],
      ['no change of the dealer chosen in the quote comparison', dealer(301), false, 3, 305],
    ])('preselects %s and clears the busy flag', (_case, preferred, isEarly, incoming, expected) => {
      // The reply ignores the id asked for, which is how dealer 310 can arrive for a customer
      // whose preferred id is 301.
      getDealership.mockReturnValue(of(preferred));
      booking.incomingSelectedIndex = incoming;
      if (incoming !== null) booking.selectedDealer = dealer(305);
      open(isEarly);
      customers.next(new Customer({ Id: 1001, PreferredDealershipId: 301 }));
      expect([booking.selectedDealer?.Id ?? null, booking.loading]).toEqual([expected, false]);
    });

    // Both halves use one widget: the customer without a preferred dealer must not end the
    // subscription, or the second customer would never be handled.
    it('clears the busy flag at once for a customer without a preferred dealer, and warns when the preferred one cannot be had', () => {
      open();
      customers.next(new Customer({ Id: 1002 }));
      expect([booking.selectedDealer, booking.loading, getDealership]).toEqual([null, false, getDealership]);
      expect(getDealership).not.toHaveBeenCalled();

      getDealership.mockReturnValue(throwError(() => new Error('down')));
      // Raised by hand, since the first customer has already cleared it; the failure path has to
      // lower it again by itself.
      booking.loading = true;
      customers.next(new Customer({ Id: 1001, PreferredDealershipId: 301 }));
      expect([booking.selectedDealer, booking.loading, toasts]).toEqual([null, false, ['SERVICE.BOOKING.DEALER.PREFERRED_FAILED']]);
    });

    // Columns: current dealer, picked dealer, number of tasks, and whether a warning is due. Only
    // 301 to 305 with one task loses an express booking; 303 is express too, 305 was never
    // express, and with no tasks there is nothing to lose.
    it.each<[string, number, number, number, boolean]>([
      ['from an express dealer to a non-express one with work', 301, 305, 1, true],
      ['between two express dealers', 301, 303, 1, false],
      ['between two non-express dealers', 305, 306, 1, false],
      ['to the same dealer', 301, 301, 1, false],
      ['without work', 301, 305, 0, false],
    ])('picking a dealer %s: warning %s', async (_case, current, chosen, tasks, warns) => {
      booking.selectedDealer = dealer(current);
      // The tasks are marked deleted to show that they still count: the widget looks at the length
      // of the list, not at the state of its entries.
      booking.workToBeDone = Array.from({ length: tasks }, () => ({ Deleted: true }));
      const widget = open();
      // Kept as a pending promise, because it resolves only after the modal is dismissed; awaiting
      // it here would hang the test.
      const picking = widget.openDealerSearch();
      await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
      expect(modals.last?.componentProps).toEqual({ title: 'MODAL.DEALERSHIP.TITLE.DEALERSHIP', isService: true, isEarlyKVSDealership: false });
      await modals.last?.dismiss(dealer(chosen));
      await picking;
      // The picked dealer is announced in every case, even when the warning leaves the booking
      // with its current one.
      expect(booking.selectedDealerSubject.value?.Id).toBe(chosen);
      expect(alerts.created.length).toBe(warns ? 1 : 0);
      expect(booking.selectedDealer?.Id).toBe(warns ? current : chosen);
    });

    // The second column is the button's index, 0 for Cancel and 1 for Ok, so the order of the
    // buttons matters and is checked first.
    it.each([
      ['Ok starts the booking over at the new dealer', 1, 305, 0],
      ['Cancel keeps the dealer and the work', 0, 301, 1],
    ])('in the warning, %s', async (_case, button, expectedDealer, expectedTasks) => {
      booking.selectedDealer = dealer(301);
      booking.workToBeDone = [{}];
      const widget = open();
      // Called directly, so the express comparison plays no part and only the effect of the
      // buttons is tested.
      await widget.presentDealerChangeWarning(dealer(305));
      const buttons = alerts.last?.options['buttons'] as { text: string; handler?: () => void }[];
      expect(buttons.map((entry) => entry.text)).toEqual(['GENERAL.ACTIONS.CANCEL', 'GENERAL.BUTTONS.OK']);
      // Cancel has no handler, so the optional call does nothing and dealer 301 keeps its one
      // task.
      buttons[button].handler?.();
      expect([booking.selectedDealer?.Id, booking.workToBeDone.length]).toEqual([expectedDealer, expectedTasks]);
    });

    it('changes nothing when the search closes without a dealer', async () => {
      booking.selectedDealer = dealer(301);
      const picking = open().openDealerSearch();
      await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
      await modals.last?.dismiss(null, 'cancel');
      await picking;
      // The subject is still null, which shows that the widget returns before announcing anything.
      expect([booking.selectedDealer?.Id, booking.selectedDealerSubject.value]).toEqual([301, null]);
    });
  });

  describe('the interval list', () => {
    it.each<[string, ListedInterval, boolean]>([
      ['an active interval without history, whatever its kilometres', { Name: '15000', Active: true }, true],
      ['an inactive one', { Name: '60000', Active: false }, false],
      ['a skipped one', { Name: '60000', Active: true, History: { IsSkipped: true } }, false],
      ['one below the last service', { Name: '15000', Active: true, History: { IsSkipped: false } }, false],
      ['one at the last service', { Name: '30000', Active: true, History: {} }, true],
      ['one whose name is no number', { Name: 'Annual', Active: true, History: {} }, false],
      ['one blocked until unblocked by hand', { Name: '60000', Active: true, History: { IsManualUnblock: false } }, false],
    ])('shows %s: %s', (_case, interval, shown) => {
      // 30000 is the mileage of the last service. With a history, '15000' is refused and '30000'
      // is accepted, so the limit is inclusive; without a history the name is not compared at all.
      expect(isBookableInterval(interval, 30000)).toBe(shown);
    });

    it('appends the next page of five, hides Load More after the last, and ignores taps while a page is on its way', () => {
      // A subject rather than a ready reply keeps the request open, so the second tap falls while
      // the first is still waiting. The null emission changes nothing, and the page that follows
      // on the same subject is still appended.
      const page = new Subject<PagedItems | null>();
      booking.PaginatedServiceIntervals.mockReturnValue(page);
      const list = create(ServiceIntervalsListComponent);
      Object.assign(list, { intervals: [{ Id: 701 }], dealershipId: 301, derivCode: 'TAV15TLUX' });
      list.loadMoreIntervals();
      list.loadMoreIntervals();
      page.next(null);
      expect(booking.PaginatedServiceIntervals).toHaveBeenCalledTimes(1);
      // The first request is for page 2 with a size of 5, since the list starts out with its first
      // intervals given to it.
      expect(booking.PaginatedServiceIntervals).toHaveBeenCalledWith(3001, 301, 'TAV15TLUX', 2, 5);
      page.next(new PagedItems({ Items: [{ Id: 706 }], HasMore: false }));
      expect([list.intervals.map((interval) => interval.Id), list.pageNumber, list.loadMore]).toEqual([[701, 706], 3, false]);
    });

    it('asks nothing without a dealer or derivative, and keeps its list when a page fails', () => {
      const list = create(ServiceIntervalsListComponent);
      list.loadMoreIntervals();
      expect(booking.PaginatedServiceIntervals).not.toHaveBeenCalled();
      booking.PaginatedServiceIntervals.mockReturnValue(throwError(() => new Error('down')));
      Object.assign(list, { intervals: [{ Id: 701 }], dealershipId: 301, derivCode: 'X' });
      list.loadMoreIntervals();
      // The page number stays at 2 and Load More stays visible, so another tap asks for the same
      // page again.
      expect([list.intervals.length, list.pageNumber, list.loadMore, toasts]).toEqual([1, 2, true, ['Unable to load service intervals']]);
    });

    it('closes as its close button does before it opens the service history', async () => {
      // Stands for the open interval list, giving the widget an overlay to dismiss; modals.last
      // below is then the newer history modal.
      const shown = await modals.create();
      await shown.present();
      await create(ServiceIntervalsListComponent).showServiceHistory();
      expect(shown.dismissedWith).toEqual({ data: null, role: 'cancel' });
      expect(modals.last?.options['component']).toBe(ServiceHistoryComponent);
      expect(modals.last?.componentProps).toEqual({ title: 'SERVICE.BOOKING.BOOKINGDETAILS.LABELS.SERVICE_HISTORY' });
    });
  });

  describe('the service history', () => {
    const entry = (Id: number, DateCreated: string, ServiceType: string): HistoryEntry => ({ Id, DateCreated, ServiceType, Dealership: { Name: 'Rosebank Motors' } });

    // Thousands separators, spaces and letter case do not matter, but '15000.0 KM' is not taken
    // for '15,000 KM'.
    it.each([
      ['45,000 KM', '45000km', true],
      ['15,000 KM', '15000.0 KM', false],
      ['Annual', 'Annual', true],
      ['Annual', 'Recall', false],
    ])('takes %j and %j for one type: %s', (first, second, same) => {
      expect(serviceTypesEqual(first, second)).toBe(same);
    });

    // On page one 9004 falls on the same day as 9000 and 9001 has the same type, leaving 9000 and
    // 9002. On page two 9003 repeats the 30 000 type of 9002, so only 9005 is added; the
    // comparison must cover entries already shown.
    it('shows at most one service a day and one of each type, the first met, across pages', async () => {
      booking.PaginatedServiceHistory
        .mockReturnValueOnce(
          of(
            new PagedItems({
              HasMore: true,
              Items: [
                entry(9000, '2026-11-01T09:00:00', '45,000 KM'),
                entry(9004, '2026-11-01T15:00:00', 'Wheel alignment 1'),
                entry(9001, '2025-10-01T09:00:00', '45000km'),
                entry(9002, '2025-01-01T09:00:00', '30,000 KM'),
              ],
            }),
          ),
        )
        .mockReturnValueOnce(of(new PagedItems({ HasMore: false, Items: [entry(9003, '2024-01-01T09:00:00', '30 000 KM'), entry(9005, '2023-01-01T23:30:00', '15,000 KM')] })));
      const history = create(ServiceHistoryComponent);
      history.ngOnInit();
      expect([history.serviceHistory.map((shown) => shown.Id), history.loadMore, history.pageNumber]).toEqual([[9000, 9002], true, 2]);
      history.loadHistory();
      expect([history.serviceHistory.map((shown) => shown.Id), history.loadMore]).toEqual([[9000, 9002, 9005], false]);
      // The first argument is dropped, leaving page and size: pages 1 and 2, five entries each.
      expect(booking.PaginatedServiceHistory.mock.calls.map((call) => call.slice(1))).toEqual([[1, 5], [2, 5]]);
      await settle();
      // Half an hour before midnight must still show as 1 January, without slipping into the next
      // day.
      expect(history.shownDate('2023-01-01T23:30:00')).toBe('1 Jan 2023');
    });

    it('warns and keeps what it shows when a page fails', () => {
      booking.PaginatedServiceHistory.mockReturnValue(throwError(() => new Error('down')));
      const history = create(ServiceHistoryComponent);
      history.ngOnInit();
      // The page number does not advance on a failure, so page 1 remains the next one to ask for.
      expect([history.serviceHistory, history.pageNumber, history.loadMore, toasts]).toEqual([[], 1, false, ['Error fetching service history']]);
    });
  });
});

/*
 * Checks the quote's details step, comparison step and page against the real booking service, with
 * the garage, customer, overlays, navigation, toasts and analytics replaced by fakes. Components
 * are created in an injection context without rendering, so each test calls the lifecycle and step
 * methods itself and reads the results from fields, from the booking or from what the fakes
 * recorded. The two outer steps share one booking per test, which is how a change made in the
 * details reaches the comparison. Prices are chosen so that parts, labour and VAT can be told
 * apart in a total.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment, testKalvorEnvironment } from '../../../testing/test-environment';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { Dealership } from '../../account/records/dealership';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { ToastService } from '../../shared/toast/toast.service';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceHistory } from '../records/service-history';
import { ServiceIntervalType } from '../../shared/records/service-interval-type';
import { ServiceLabourRate } from '../records/service-labour-rate';
import { ServiceTask } from '../records/service-task';
import { ServiceBookingService } from '../services/service-booking.service';
import { QuoteComparisonComponent } from './quote-comparison/quote-comparison.component';
import { QuoteDetailsComponent, optionalParts } from './quote-details/quote-details.component';
import { QuoteComponent } from './quote.component';

/**
 * The two dealers differ in VAT, 15 against 10, so a total taxed with the wrong dealer's rate
 * shows up.
 */
const HOME = new Dealership({ Id: 301, Name: 'Rosebank Motors', Country: { VAT: 15 } });
const ABROAD = new Dealership({ Id: 341, Name: 'Windhoek <Motors>', Country: { VAT: 10 } });

/** A value-service line of 120 minutes with two base parts and one optional part. */
function valueServiceLine(): ServiceBookingTask {
  // The expected totals count each base part once at its unit price, without the quantity of 5:
  // 165 + 139.5 = 304.5. With labour of 1380 that makes the 1684.5 used below.
  return new ServiceBookingTask({
    Id: -1,
    Active: true,
    Deleted: false,
    Description: '45 000 km service',
    IsValueAddedService: true,
    TotalTaskTime: 120,
    TaskParts: [
      { Name: 'Oil filter', TaskIndicator: 'R', BaseUnitPrice: 165, ConvertedUnitPrice: 165, Quantity: 1, SequenceItem: 1, Deleted: false },
      { Name: 'Engine oil', TaskIndicator: 'R', BaseUnitPrice: 139.5, ConvertedUnitPrice: 139.5, Quantity: 5, SequenceItem: 2, Deleted: false },
      { Name: 'Wiper blades', TaskIndicator: 'O', BaseUnitPrice: 289, ConvertedUnitPrice: 289, Quantity: 1, SequenceItem: 3, Deleted: false },
    ],
  });
}

describe('the value-service quote', () => {
  let booking: ServiceBookingService;
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  let nav: FakeNavController;
  let toasts: string[];
  let attribution: string[];
  beforeEach(() => {
    // New fakes and arrays for each test, so overlays, navigation and messages recorded by one
    // test do not show in the next.
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    nav = new FakeNavController();
    toasts = [];
    attribution = [];
    // The garage's cache is always empty here, so the page has to go through loadVehicle, which
    // answers at once with vehicle 3002. ChangeDetectorRef needs a stand-alone provider because no
    // view is created that could supply one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment },
        { provide: GarageService, useValue: { getCustomerVehicle: () => undefined, loadVehicle: () => of(new Vehicle({ Id: 3002 })), updateCustomerVehicle: vi.fn() } },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer({ Id: 1001 })), currentCustomer: new Customer({ Id: 1001 }) } },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ vehicleId: '3002' })) } },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        { provide: AppflyerService, useValue: { logEvent: (name: string, values: Record<string, string>) => attribution.push(`${name} ${values['af_is_value_added_service']}`) } },
        { provide: MyAnalytics, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    booking = TestBed.inject(ServiceBookingService);
    // This and the next stub keep the two lookups from sending requests that the tests would have
    // to answer.
    vi.spyOn(booking, 'getExchangeRateComponentSetting').mockImplementation(() => undefined);
    vi.spyOn(booking, 'setUnavailableDates').mockResolvedValue([]);
    // The angle brackets in the description serve the escaping check of the e-mail test, and the
    // division code is expected back in the labour-rate filter.
    booking.selectVehicle({ Id: 3002, Description: 'Miren <Kora>', Models: { DivCode: 'PC', DerivativeCode: 'KOR20EXE' } });
    booking.selectedServiceBooking.Dealership = HOME;
  });

  // inject works inside this context without a template. The view queries stay undefined and no
  // lifecycle hook runs by itself.
  const create = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());

  describe('the details step', () => {
    // Builds an entry from the fields that matter for matching. A type such as "15,000 KM" has to
    // come out of StrippedKMs as 15000 to meet an interval named "15000".
    const history = (type: string, claim: string, date: string, alternative = false) =>
      new ServiceHistory({ ServiceType: type, ClaimNumber: claim, DateCreated: date, IsAlternativeSchedule: alternative });

    it("marks the serviced intervals, the plan administrator's entries first, each interval matched once", async () => {
      const step = create(QuoteDetailsComponent);
      // The array index serves as the id, so the two intervals named "15000" are separate records
      // 0 and 1.
      step.ServiceIntervals = ['15000', '15000', '30000', '45000'].map((Name, Id) => new ServiceIntervalType({ Id, Name, Active: true }));
      vi.spyOn(booking, 'getServiceHistory').mockReturnValue(
        of([history('15,000 KM', '', '2024-05-01'), history('15,000 KM', 'CLM-1', '2024-01-01'), history('30,000 KM', '', '2025-01-01'), history('', '', '2025-02-01')]),
      );
      // Called without init, so the intervals set above stand in for the first load and the picker
      // does not open.
      await step.initServiceHistory();
      step.setHistoryToInterval();
      // CLM-1 takes the first "15000" although it arrived second, the entry without a claim takes
      // the other, the third interval goes to the 30000 km entry, and "45000" stays active.
      expect(step.ServiceIntervals.map((interval) => interval.Active)).toEqual([false, false, false, true]);
      expect(step.ServiceIntervals.map((interval) => interval.History?.['ClaimNumber'] ?? null)).toEqual(['CLM-1', '', '', null]);
      // The newest entry has no service type and marks nothing, yet it still counts as the last
      // service.
      expect(step.LastServiceHistoryDate?.DateCreated).toBe('2025-02-01');
    });

    // In the first two cases the wanted task comes second in the list, so taking the first one
    // would fail. The third has both tasks inactive and shows that the "N" fallback ignores that
    // flag; there the alternative mark must be false although the last service was alternative.
    it.each<[string, boolean, Record<string, unknown>[], string | undefined, boolean]>([
      ['the active "A" task after an alternative last service', true, [{ Id: 1, TaskIndicator: 'N', Active: true, Deleted: false }, { Id: 2, TaskIndicator: 'A', Active: true, Deleted: false }], '2', true],
      ['the first "N" task after a normal last service', false, [{ Id: 2, TaskIndicator: 'A', Active: true, Deleted: false }, { Id: 1, TaskIndicator: 'N', Active: true, Deleted: false }], '1', false],
      ['the first "N" task when the interval has no active "A" task', true, [{ Id: 1, TaskIndicator: 'N', Active: false, Deleted: false }, { Id: 2, TaskIndicator: 'A', Active: false, Deleted: false }], '1', false],
      ['nothing without an "N" or matching task', false, [{ Id: 2, TaskIndicator: 'A', Active: true, Deleted: false }], undefined, false],
    ])('books %s', (_case, alternative, tasks, id, marked) => {
      const step = create(QuoteDetailsComponent);
      // The schedule is read from the last service, so setting this one field is enough to steer
      // the choice.
      step.LastServiceHistoryDate = history('30,000 KM', '', '2025-01-01', alternative);
      const task = step.retrieveCorrectServiceTask(tasks);
      expect(task ? String(task.Id) : undefined).toBe(id);
      // The case without a task has no record to carry the mark, so the check is skipped there.
      if (task) expect(task.IsAlternativeSchedule).toBe(marked);
    });

    it('offers the optional parts priced and off, without base parts and supplies, sorted by character code', () => {
      // Each part tests one rule: a base part, a priced part that arrives switched on, one priced
      // by quantity, one with a zero price, and supplies recognised by their code.
      const parts = optionalParts(
        new ServiceTask({
          TaskParts: [
            { Name: 'Oil filter', Code: 'OF', TaskIndicator: 'R', ItemPrice: 165 },
            { Name: 'Wiper blades', Code: 'WB', TaskIndicator: 'O', ItemPrice: 289, Selected: true },
            { Name: 'Cabin filter', Code: 'CF', TaskIndicator: 'O', Quantity: 3, RetailPrice: 19.995 },
            { Name: 'air freshener', Code: 'AF', TaskIndicator: 'O', ItemPrice: 0, Quantity: 1, RetailPrice: 45 },
            { Name: 'Shop supplies', Code: 'SS-01', TaskIndicator: 'O', ItemPrice: 35 },
          ],
        }),
      );
      // 3 × 19.995 = 59.985 is rounded to 59.99, and the zero price falls back to the retail price
      // of 45. The part in small letters comes last because capitals have lower character codes.
      expect(parts.map((part) => [part.Name, part.ItemPrice, part.Selected])).toEqual([
        ['Cabin filter', 59.99, false],
        ['Wiper blades', 289, false],
        ['air freshener', 45, false],
      ]);
    });

    it('adds a toggled part to the card and the total, takes it off again, and marks the comparison stale', () => {
      const step = create(QuoteDetailsComponent);
      booking.setWork([valueServiceLine()]);
      // Fixes the labour at 1380 and passes the current total back in, so the later sums can be
      // checked against a known labour amount.
      booking.setQuoteTotals(1380, booking.KVSPartTotalExclVAT);
      // The sequence number 3 and the price 289 are those of the optional part in the line, so the
      // toggle can be tied to that part.
      const wiper = { Name: 'Wiper blades', ItemPrice: 289, SeqItm: 3, TaskIndicator: 'O' };
      step.togglePart(wiper, true);
      expect(booking.workHasExtraParts).toBe(true);
      // The total holds labour as well as parts: 165 + 139.5 + 289 + 1380 = 1973.5, and 1684.5
      // once the part is off again.
      expect(booking.KVSPartTotalExclVAT).toBe(165 + 139.5 + 289 + 1380);
      expect(booking.extraPartsHasChanged).toBe(true);
      // Lowered by hand, so that the check at the end proves that switching off raises it too.
      booking.setExtraPartsChanged(false);
      step.togglePart(wiper, false);
      expect(booking.workHasExtraParts).toBe(false);
      expect(booking.KVSPartTotalExclVAT).toBe(165 + 139.5 + 1380);
      expect(booking.extraPartsHasChanged).toBe(true);
    });

    describe('its figures after each change', () => {
      // Builds an interval with a single normal-schedule task, so the choice of task plays no part
      // in these cases. Base parts are numbered from 1 and the optional part gets 9, which keeps
      // their sequence numbers apart.
      const interval = (Id: number, Name: string, LabourMinutes: number, base: number[], optional: number) =>
        new ServiceIntervalType({
          Id,
          Name,
          ServiceTasks: [
            {
              Id: Id * 10,
              ServiceIntervalTypeId: Id,
              Name: `${Name} km service`,
              TaskIndicator: 'N',
              TaskCategoryId: 1,
              Active: true,
              Deleted: false,
              LabourMinutes,
              TaskParts: [
                ...base.map((ItemPrice, index) => ({ Name: `Base ${index}`, Code: `B${index}`, TaskIndicator: 'R', ItemPrice, RetailPrice: ItemPrice, Quantity: 1, SeqItm: index + 1, Active: true, Deleted: false })),
                { Name: 'Cabin filter', Code: 'CF', TaskIndicator: 'O', ItemPrice: optional, RetailPrice: optional, Quantity: 1, SeqItm: 9, Active: true, Deleted: false },
              ],
            },
          ],
        });
      // A union of pairs rather than a pair of unions, so that checking the kind in the loop also
      // narrows the value.
      type Step = ['interval', ServiceIntervalType] | ['part', boolean];
      // These cases go straight to updateModel, while the categories and types are otherwise
      // requested by init; they are therefore asked for and answered here.
      beforeEach(() => {
        const http = TestBed.inject(HttpTestingController);
        booking.getTaskCategories();
        http.expectOne((request) => request.url.endsWith('TaskCategories')).flush([{ Id: 1, Code: 'S', Name: 'Service', Active: true }]);
        booking.getTaskTypes();
        http.expectOne((request) => request.url.endsWith('ServiceBookingTaskTypes')).flush(['DLT', 'SVT', 'CST', 'CMT'].map((Code, index) => ({ Id: 11 + index, Code, Active: true })));
      });
      // At 600 an hour, this interval costs 150 in base parts and 1200 for its 120 minutes, with
      // 40 for the optional part.
      const SIXTY = interval(706, '60000', 120, [100, 50], 40);
      // The second interval has 200 in base parts, 600 for 60 minutes and 30 for the optional
      // part, so no figure matches its counterpart in the first.
      const FORTY_FIVE = interval(705, '45000', 60, [200], 30);

      // The last two columns are the parts without labour, then the labour. In the third case the
      // 40 of the first interval's part must vanish along with its 150, leaving 200; in the last,
      // the part switched on earlier must not come back with the first interval.
      it.each<[string, Step[], number, number]>([
        ['an interval chosen', [['interval', SIXTY]], 150, 1200],
        ['an optional part on', [['interval', SIXTY], ['part', true]], 190, 1200],
        ['the interval changed after a part', [['interval', SIXTY], ['part', true], ['interval', FORTY_FIVE]], 200, 600],
        ['a part of the new interval on', [['interval', SIXTY], ['part', true], ['interval', FORTY_FIVE], ['part', true]], 230, 600],
        ['that part off again', [['interval', SIXTY], ['interval', FORTY_FIVE], ['part', true], ['part', false]], 200, 600],
        ['the first interval chosen again', [['interval', SIXTY], ['part', true], ['interval', FORTY_FIVE], ['interval', SIXTY]], 150, 1200],
      ])('after %s the total is the parts plus the labour shown', (_case, steps, parts, labour) => {
        // The rate arrives synchronously, so each step is fully priced before the next one begins
        // and the loop needs no waiting.
        vi.spyOn(booking, 'getLabourRate').mockReturnValue(of([new ServiceLabourRate({ Id: 1, BaseLabourRate: 600 })]));
        const step = create(QuoteDetailsComponent);
        for (const [kind, value] of steps) {
          // Choosing an interval writes flags and prices into its tasks, so each step gets a deep
          // copy and the shared fixtures stay as built for the other cases.
          if (kind === 'interval') step.updateModel(new ServiceIntervalType(structuredClone(value)));
          else step.togglePart(step.AdditionalParts[0], value);
        }
        // KVSPartTotalExclVAT includes the labour: the first case expects 1200 and 150 + 1200 =
        // 1350.
        expect([booking.KVSLabourCostExclVAT, booking.KVSPartTotalExclVAT]).toEqual([labour, parts + labour]);
        // Each interval replaces the line before it, so a single line is shown however many were
        // chosen.
        expect(step.shownTasks).toHaveLength(1);
      });

      it("drops a late labour answer for an interval no longer chosen, and shows no labour while the new one's is due", () => {
        // A subject gives the test control over when the answer arrives, which has to be after the
        // second interval was chosen.
        const late = new Subject<ServiceLabourRate[]>();
        const rate = of([new ServiceLabourRate({ Id: 1, BaseLabourRate: 600 })]);
        const lookups = vi.spyOn(booking, 'getLabourRate');
        // The first lookup is answered at once and the second is held back, which leaves the first
        // interval with its parts in the total but no labour.
        lookups.mockReturnValueOnce(rate).mockReturnValueOnce(late);
        const step = create(QuoteDetailsComponent);
        step.updateModel(new ServiceIntervalType(structuredClone(SIXTY)));
        // With the labour due, its figure is undefined and not zero, and the total shows the parts
        // alone: 100 + 50.
        expect([booking.KVSLabourCostExclVAT, booking.KVSPartTotalExclVAT]).toEqual([undefined, 150]);
        // From here on lookups answer at once, so the second interval is fully priced before the
        // late answer is released.
        lookups.mockReturnValue(rate);
        step.updateModel(new ServiceIntervalType(structuredClone(FORTY_FIVE)));
        late.next([new ServiceLabourRate({ Id: 1, BaseLabourRate: 900 })]);
        late.complete();
        // 60 minutes at 600 give 600, and 200 + 600 = 800. Had the late rate of 900 been taken,
        // the labour would differ.
        expect([booking.KVSLabourCostExclVAT, booking.KVSPartTotalExclVAT]).toEqual([600, 800]);
      });
    });

    it('takes a removed interval line out of the work and empties the optional parts', () => {
      const step = create(QuoteDetailsComponent);
      // The line carries the same interval id, 903, as the selection below, which ties the two
      // together.
      booking.setWork([new ServiceBookingTask({ ...valueServiceLine(), ServiceIntervalTypeId: 903, IsAnnualService: true })]);
      booking.setIntervalSelected(true);
      step.SelectedServiceInterval = new ServiceIntervalType({ Id: 903 });
      step.AdditionalParts = [{ Name: 'Wiper blades' }];
      // The second argument also clears the step's own selection; by default it would stay.
      step.removeTask(booking.workToBeDone[0], true);
      // removeTask does not touch intervalSelected itself, so its false value shows that the
      // booking service lowered it on removing the line.
      expect([booking.workToBeDone.length, booking.intervalSelected, step.SelectedServiceInterval, step.AdditionalParts]).toEqual([0, false, null, []]);
    });
    it('offers Retry for intervals that could not be loaded, in place of an empty picker, and Retry loads them', async () => {
      // The failure is logged as a warning on purpose; this keeps it out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(booking, 'getTaskCategories').mockImplementation(() => undefined);
      vi.spyOn(booking, 'getTaskTypes').mockImplementation(() => undefined);
      vi.spyOn(booking, 'getServiceHistory').mockReturnValue(of([]));
      // The first request fails and the second succeeds, so one component goes through both
      // outcomes.
      vi.spyOn(booking, 'getServiceInterval')
        .mockReturnValueOnce(throwError(() => new Error('down')))
        .mockReturnValueOnce(of([new ServiceIntervalType({ Id: 705, Name: '75000', ServiceTasks: [] })]));
      const step = create(QuoteDetailsComponent);
      step.init();
      // init returns before its promises settle, so the test polls for the outcome.
      await vi.waitFor(() => expect(step.intervalsFailed).toBe(true));
      // Both flags have to be down, because init returns at once while either of them is up and a
      // retry would then do nothing.
      expect([step.loaded, booking.loading]).toEqual([false, false]);

      // The same method serves as Retry: it lowers the failure flag and starts the loads again.
      step.init();
      await vi.waitFor(() => expect(step.loaded).toBe(true));
      expect([step.intervalsFailed, step.ServiceIntervals.map((interval) => interval.Id)]).toEqual([false, [705]]);
    });
  });

  describe('the comparison step', () => {
    // The totals are set by hand before initComparison, because the first entry is built from
    // them: 304.5 for the parts plus 1380 labour is 1684.5.
    function quoted(): QuoteComparisonComponent {
      booking.setWork([valueServiceLine()]);
      booking.setQuoteTotals(1380, 1684.5);
      const step = create(QuoteComparisonComponent);
      step.initComparison();
      return step;
    }

    it("starts with the details step's totals and prices a compared dealer at its own rate and VAT, hiding dealers compared", async () => {
      const step = quoted();
      // 120 minutes at 770 an hour give 1540, unlike the 1380 of the first dealer, so reusing the
      // wrong labour would show.
      const rates = vi.spyOn(booking, 'getLabourRate').mockReturnValue(of([new ServiceLabourRate({ Id: 9, BaseLabourRate: 770, DMSLabourCode: 'KVS' })]));
      expect(step.serviceBookingComparisons).toHaveLength(1);
      expect(step.serviceBookingComparisons[0]).toMatchObject({ _KVSLabourCostExclVAT: 1380, _KVSPartTotalExclVAT: 1684.5 });
      expect(step.isGroupShown(step.serviceBookingComparisons[0])).toBe(true);

      // Not awaited yet: the call waits for the dealer picker, which the test itself has to
      // dismiss first.
      const adding = step.addComparison();
      await vi.waitFor(() => expect(modals.last).toBeDefined());
      // The dealer already in the comparison is hidden from the picker, so it cannot be added
      // twice.
      expect(modals.last?.componentProps).toMatchObject({ isService: true, dealershipsToHide: [301] });
      await modals.last?.dismiss(ABROAD);
      await adding;
      // Compares keys, values and order of the filters in the first rate request; the dealer is
      // the one picked, not the one of the booking.
      expect(rates.mock.calls[0][0].map((pair) => [pair.key, pair.value])).toEqual([
        ['DealershipId', 341],
        ['IsServiceRate', true],
        ['DivCode', 'PC'],
        ['IsKVS', true],
      ]);
      const compared = step.serviceBookingComparisons[1];
      // The name keeps its angle brackets in the entry; escaping takes place when an alert text is
      // built.
      expect(compared.Dealership?.Name).toBe('Windhoek <Motors>');
      expect(compared._KVSLabourCostExclVAT).toBe(1540);
      expect(compared._KVSPartTotalExclVAT).toBe(165 + 139.5 + 1540);
      // 304.5 + 1540 = 1844.5, and 10 percent VAT makes 2028.95. The next line taxes 100 at the
      // home dealer's 15 percent.
      expect(step.addVAT(compared._KVSPartTotalExclVAT, compared.Dealership)).toBe('2028.95');
      expect(step.addVAT(100, HOME)).toBe('115.00');
      expect(step.shownGroup).toBeNull();
    });

    it('adds no entry for a dealer without a value-service rate, and an unpriced one for work that is no value service', async () => {
      const step = quoted();
      // The rate fails for both halves of this test, so what differs afterwards comes from the
      // kind of work alone.
      vi.spyOn(booking, 'getLabourRate').mockReturnValue(throwError(() => new Error('Rate is invalid')));
      let adding = step.addComparison();
      // Waiting for the number of created modals tells the second picker from the first, which has
      // already been dismissed by then.
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      await modals.last?.dismiss(new Dealership({ Id: 302, Name: 'Sandton Auto' }));
      await adding;
      expect(step.serviceBookingComparisons).toHaveLength(1);

      // Without the value-service flag the entry is added although no rate is to be had, and it is
      // marked as unpriced.
      booking.workToBeDone[0].IsValueAddedService = false;
      adding = step.addComparison();
      await vi.waitFor(() => expect(modals.created).toHaveLength(2));
      await modals.last?.dismiss(new Dealership({ Id: 303, Name: 'Parktown Motors' }));
      await adding;
      expect(step.serviceBookingComparisons[1]).toMatchObject({ _Unpriced: true, Dealership: { Name: 'Parktown Motors' } });
    });

    it('re-prices every entry with the extra part when the details changed', async () => {
      const step = quoted();
      vi.spyOn(booking, 'getLabourRate').mockReturnValue(of([new ServiceLabourRate({ Id: 9, BaseLabourRate: 770 })]));
      const adding = step.addComparison();
      await vi.waitFor(() => expect(modals.last).toBeDefined());
      await modals.last?.dismiss(ABROAD);
      await adding;
      // A new details component works on the same booking service, so its toggle reaches the
      // comparison without any direct link.
      const details = create(QuoteDetailsComponent);
      details.togglePart({ Name: 'Wiper blades', ItemPrice: 289, SeqItm: 3 }, true);
      // The raised change flag makes this second call price the existing entries again instead of
      // leaving them as they are.
      step.initComparison();
      // The extra part adds 289 to both entries while each keeps its own labour: 1973.5 for the
      // first dealer and 2133.5 for the second.
      expect(step.serviceBookingComparisons.map((entry) => [entry._KVSPartTotalExclVAT, entry._WorkHasExtraParts])).toEqual([
        [165 + 139.5 + 289 + 1380, true],
        [165 + 139.5 + 289 + 1540, true],
      ]);
      // Lowered again by initComparison once the entries are up to date.
      expect(booking.extraPartsHasChanged).toBe(false);
    });

    it('e-mails the entry as a deleted booking of type 2 with the code "SRVCQ" and names it in an escaped alert', async () => {
      const step = quoted();
      const send = vi.spyOn(booking, 'emailServiceBooking').mockResolvedValue({ IsSent: true });
      const translate = vi.spyOn(TestBed.inject(TranslateService), 'instant');
      const entry = step.serviceBookingComparisons[0];
      // The ampersand joins the brackets in the vehicle's description, so two kinds of character
      // are covered by the escaping check.
      entry.Dealership = new Dealership({ ...HOME, Name: 'Rosebank & Co' });
      await step.emailQuote(entry);
      const [record, code] = send.mock.calls[0];
      expect(code).toBe('SRVCQ');
      expect(record).toMatchObject({ Deleted: true, ServiceBookingTypeId: 2, VehicleId: 3002 });
      // The deleted mark belongs to the record that is sent; the entry on screen must not carry
      // it, which shows that the two are separate objects.
      expect(entry.Deleted).toBeUndefined();
      expect([entry._Emailing, booking.emailLoader]).toEqual([false, false]);
      // The texts are escaped before they are passed as parameters, so markup in a name shows as
      // plain characters in the alert.
      expect(translate).toHaveBeenCalledWith('MODAL.EMAIL_QUOTE.MESSAGE', { brand: 'Miren', vehicle: 'Miren &lt;Kora&gt;', dealership: 'Rosebank &amp; Co' });
    });

    it('ends a failed e-mail with a warning and the button ready again', async () => {
      const step = quoted();
      vi.spyOn(booking, 'emailServiceBooking').mockRejectedValue(new Error('500'));
      const entry = step.serviceBookingComparisons[0];
      await step.emailQuote(entry);
      // Both busy flags have to fall after a failure as well, or the button would stay blocked.
      expect([entry._Emailing, booking.emailLoader]).toEqual([false, false]);
      expect(toasts).toEqual(['SERVICE.QUOTE.COMPARISON.EMAIL_FAILED']);
      // The alert belongs to a quote that was sent; a failure shows the toast alone.
      expect(alerts.created).toHaveLength(0);
    });

    it('only tells a vehicle with an open booking that it cannot book', async () => {
      const step = quoted();
      // The flag sits on the entry's own vehicle record, and that is the one makeBooking has to
      // look at.
      step.serviceBookingComparisons[0].BookingVehicle!.HasOpenBooking = true;
      await step.makeBooking(step.serviceBookingComparisons[0]);
      expect(alerts.last?.options['header']).toBe('MODAL.MAKE_BOOKING_FROM_QUOTE.TITLE');
      expect(nav.navigations).toEqual([]);
      // 3 is the booking page's date step, so any other value shows that no hand-over took place.
      expect(booking.incomingSelectedIndex).not.toBe(3);
    });

    it('hands a copy of the entry over to the booking page at its date step', async () => {
      const step = quoted();
      const entry = step.serviceBookingComparisons[0];
      await step.makeBooking(entry);
      expect(booking.incomingSelectedIndex).toBe(3);
      // The quoted total travels along with the entry, so the booking page starts from the same
      // 1684.5.
      expect(booking.KVSPartTotalExclVAT).toBe(1684.5);
      expect(booking.selectedDealer?.Id).toBe(301);
      expect(nav.navigations).toEqual([{ direction: 'forward', url: '/base/service/booking/3002' }]);
      expect(attribution).toEqual(['af_book_a_service_start true']);
      // Changing the booking's line after the hand-over must leave the entry's line alone, which
      // proves that the tasks were copied and not shared.
      booking.workToBeDone[0].Description = 'changed';
      expect(entry.ServiceBookingTasks[0].Description).toBe('45 000 km service');
    });
  });

  describe('the page', () => {
    it.each([
      ['Miren', testEnvironment, 'SERVICE.QUOTE.MVS_TITLE'],
      ['Kalvor', testKalvorEnvironment, 'SERVICE.QUOTE.KVS_TITLE'],
    ])('titles the %s quote by its brand and reports the screen view "KVS Quote"', (_brand, brandEnvironment, title) => {
      // Overwrites the injected environment on this one instance, so both titles can be tested
      // without another provider set-up.
      const page = Object.assign(create(QuoteComponent), { environment: brandEnvironment });
      expect(page.title).toBe(title);
      // Called by hand, since Ionic fires this hook only for a page shown in its outlet.
      page.ionViewWillEnter();
      expect(TestBed.inject(MyAnalytics).trackView).toHaveBeenCalledWith('KVS Quote');
    });

    it('blocks Next on the dealer step without a dealer and on the details step without work, replaced tasks counted', () => {
      const page = create(QuoteComponent);
      // Opens the route's vehicle, which the fake garage delivers at once, so the booking is ready
      // for the checks below.
      page.ngOnInit();
      booking.selectedServiceBooking.Dealership = undefined;
      page.selectedIndex = 1;
      expect(page.disableNext()).toBe(true);
      booking.selectedServiceBooking.Dealership = HOME;
      expect(page.disableNext()).toBe(false);
      page.selectedIndex = 2;
      expect(page.disableNext()).toBe(true);
      // A deleted task is not shown as a line, yet it counts here, because disableNext looks at
      // the length of the raw list.
      booking.setWork([new ServiceBookingTask({ Deleted: true })]);
      expect(page.disableNext()).toBe(false);
    });

    it('drops the booking under construction when it closes, and Restart then Continue leads to the quote list', async () => {
      const page = create(QuoteComponent);
      page.ngOnInit();
      expect(booking.selectedVehicle?.Id).toBe(3002);
      await page.restartQuoteEstimate();
      // The second button is Continue; its handler is called directly, as a tap would do.
      const handler = (alerts.last?.options['buttons'] as { handler?: () => void }[])[1].handler;
      handler?.();
      expect(booking.selectedVehicle).toBeNull();
      expect(nav.navigations).toEqual([{ direction: 'forward', url: '/base/my-garage#kvsquote' }]);
      // A vehicle is selected again, so that the last check proves the clearing in ngOnDestroy and
      // not the one done by Restart.
      booking.selectVehicle({ Id: 3002 });
      page.ngOnDestroy();
      expect(booking.selectedVehicle).toBeNull();
    });
  });
});

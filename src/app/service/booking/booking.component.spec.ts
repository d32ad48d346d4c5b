/*
 * Drives the booking page through moving between steps, confirming, cancelling and leaving,
 * without rendering it. The function open builds the page and its page services in a child
 * injector, runs ngOnInit and then attaches a fake stepper and fake child steps. Setting the
 * stepper's index calls the page back, so a test follows the same loop of index, page reaction and
 * button state as the real page. The booking service comes from TestBed and is shared by the page,
 * its services and the test. Anything that ngOnInit reads, such as the vehicle's booking id or the
 * load spies, must be arranged before open, while the dealer and child steps can be changed only
 * after it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { Dealership } from '../../account/records/dealership';
import { GoogleMapsService } from '../../core/maps/google-maps.service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { Clock } from '../../shared/identity/clock';
import { StepperComponent } from '../../shared/stepper/stepper.component';
import { ToastService } from '../../shared/toast/toast.service';
import { DateSelectionComponent } from '../booking-date/date-selection.component';
import { ServiceBooking } from '../../garage';
import { ServiceBookingService } from '../services/service-booking.service';
import { BookingCancellation } from './booking-cancellation.service';
import { NEXT_BUTTON_DELAY_MS } from './booking-flow';
import { BookingPageService } from './booking-page.service';
import { BookingComponent } from './booking.component';
import { DropOffDistanceCheck } from './drop-off-distance-check.service';
import { DropOffAddressComponent } from './drop-off-address/drop-off-address.component';

/**
 * Runs queued promise callbacks for five turns, enough for the alerts and toasts awaited here.
 * Timers are not moved by it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
/**
 * The fixed offset makes this the same instant in any time zone the tests run in. The Clock fake
 * returns it, so a cancellation date can be compared exactly.
 */
const NOW = new Date('2026-06-15T10:00:00+02:00');
/**
 * Latitude is given as text and Longitude as a number, so both forms pass through the distance
 * check. The object is shared between tests and must not be changed by them.
 */
const DEALER = new Dealership({ Id: 301, Name: 'Rosebank Motors', Latitude: '-26.1467', Longitude: 28.0436 });

/** The stepper as the page drives it: each index set is reported back, as the real one does. */
function fakeStepper(page: BookingComponent): StepperComponent {
  // Starts on the first step without reporting it; the page hears only about later changes.
  let index = 0;
  const stepper = {
    get selectedIndex() {
      return index;
    },
    // The index is stored before the page is told, so a page that reads selectedIndex while
    // reacting already sees the new step.
    set selectedIndex(value: number) {
      index = value;
      page.onStepChange(value);
    },
    // The moves stop at 0 and 5, the first and last step. They go through the setter, so the page
    // is notified even when the position stays the same, as with next on step 5.
    nextStep: () => (stepper.selectedIndex = Math.min(index + 1, 5)),
    previousStep: () => (stepper.selectedIndex = Math.max(index - 1, 0)),
  };
  // Only the members above exist, so a page that starts using another stepper member needs it
  // added here.
  return stepper as unknown as StepperComponent;
}

describe('BookingComponent', () => {
  let booking: ServiceBookingService;
  let garage: Record<'getCustomerVehicle' | 'loadVehicle' | 'loadAllCustomerVehicles' | 'updateCustomerVehicle', ReturnType<typeof vi.fn>>;
  let alerts: FakeOverlayController;
  let nav: FakeNavController;
  let toasts: string[];
  let distance: Subject<google.maps.DistanceMatrixResponse>;
  // Read when the route is first injected, so a test could still replace the values before calling
  // open.
  let params: Record<string, string>;
  let vehicle: Vehicle;
  let flow: BookingPageService;
  let cancellation: BookingCancellation;

  beforeEach(() => {
    // A BookingId of 0 means that the vehicle has no open booking, so the page starts a new one.
    // Tests set another id before open to get the editing path.
    vehicle = new Vehicle({ Id: 3001, BookingId: 0, Description: 'Miren Tavio', Models: { DivCode: 'PC' } });
    // The functions look up the vehicle when called, not when created, so changes a test makes to
    // it are seen by the page.
    garage = {
      getCustomerVehicle: vi.fn(() => vehicle),
      loadVehicle: vi.fn((): Observable<Vehicle> => of(vehicle)),
      loadAllCustomerVehicles: vi.fn(),
      updateCustomerVehicle: vi.fn(),
    };
    alerts = new FakeOverlayController();
    nav = new FakeNavController();
    toasts = [];
    params = { vehicleId: '3001' };
    // Nothing is answered until a test calls next, which lets it choose whether the distance
    // arrives before or after the button delay.
    distance = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer({ Id: 1001, UserId: 2001 })), currentCustomer: new Customer({ Id: 1001 }) } },
        { provide: ActivatedRoute, useFactory: () => ({ snapshot: { paramMap: convertToParamMap(params) }, parent: null }) },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        { provide: GoogleMapsService, useValue: { getDistance: () => distance, geocodeAddress: () => of({ lat: -26.1, lng: 28.05 }) } },
        { provide: MyAnalytics, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: Clock, useValue: { now: () => NOW } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    booking = TestBed.inject(ServiceBookingService);
    // These replacements must be in place before open, as the page may load its defaults on start.
    vi.spyOn(booking, 'loadDefaultCommunicationType').mockReturnValue(of([]));
    vi.spyOn(booking, 'loadDefaultPaymentType').mockReturnValue(of([]));
    vi.spyOn(booking, 'getExchangeRateComponentSetting').mockImplementation(() => undefined);
    vi.spyOn(booking, 'setUnavailableDates').mockResolvedValue([]);
  });

  // Some tests switch to fake timers. Without this reset, a later test that waits on a real
  // setTimeout would never continue.
  afterEach(() => vi.useRealTimers());

  /** The page opened on the vehicle, with its own page services, its stepper and the steps it talks to. */
  function open(): BookingComponent {
    // Each opening gets its own page services, while the booking service is found in the parent.
    // That is why state in the booking outlives a page but state in the flow does not.
    const injector = Injector.create({ providers: [BookingPageService, BookingCancellation, DropOffDistanceCheck], parent: TestBed.inject(Injector) });
    flow = injector.get(BookingPageService);
    cancellation = injector.get(BookingCancellation);
    const page = runInInjectionContext(injector, () => new BookingComponent());
    // Runs before the stepper is attached, as with a real page whose view children do not exist
    // yet at this point. Code in ngOnInit therefore cannot rely on the stepper.
    page.ngOnInit();
    page.stepper = fakeStepper(page);
    // Date and time start empty, so the date step counts as unfinished until a test fills them in.
    page.dateSelector = { date: '', time: '', updateTime: vi.fn(), setshowGeneralTaskDisclaimer: vi.fn(), resetshowGeneralTaskDisclaimer: vi.fn(), doCarryOverBookingCheck: vi.fn() } as unknown as DateSelectionComponent;
    page.dropOffAddress = { setAddress: vi.fn(), selectedAddress: null } as unknown as DropOffAddressComponent;
    // Assigned after ngOnInit. A test that needs a booking without a dealer has to remove it after
    // open, not before.
    booking.selectedServiceBooking.Dealership = DEALER;
    return page;
  }

  describe('moving through the steps', () => {
    // The two numbers are the step reached from the date step and the step reached when going back
    // from the confirmation. A Saturday goes 3, 5, 3; an express weekday goes 3, 5, 4, so going
    // back shows the drop-off step that was passed over.
    it.each<[string, boolean, boolean, number, number]>([
      ['a weekday: on to the drop-off step, and back from the confirmation to it', false, false, 4, 4],
      ['a Saturday: past the drop-off step both ways', true, false, 5, 3],
      ['an express booking on a weekday: past the drop-off step, back to it', false, true, 5, 4],
    ])('after the date step, %s', (_case, saturday, express, after, back) => {
      const page = open();
      page.stepper!.selectedIndex = 3;
      booking.setExpressService(express);
      page.triggerNextStepServiceDate(saturday);
      expect([page.selectedIndex, booking.loading]).toEqual([after, false]);
      // Only the plain weekday stops at the drop-off step and needs one more move to reach the
      // confirmation; the other two are already there.
      if (after === 4) page.next();
      page.confirmationPrevious();
      expect(page.selectedIndex).toBe(back);
    });

    // Each case changes only what its step depends on. A line marked as removed still counts as a
    // line for the service step, so that case is not blocked.
    it.each<[string, number, () => void, boolean]>([
      ['the vehicle step while loading', 0, () => booking.setLoading(true), true],
      ['the dealer step without a dealer', 1, () => (booking.selectedServiceBooking.Dealership = undefined), true],
      ['the service step without lines', 2, () => undefined, true],
      ['the service step with a removed line only', 2, () => (booking.selectedServiceBooking.ServiceBookingTasks = [{ Id: 5, Deleted: true }] as never), false],
      ['the date step without a time', 3, () => undefined, true],
      ['the drop-off step', 4, () => undefined, false],
    ])('blocks the next arrow on %s', (_case, step, arrange, blocked) => {
      const page = open();
      // Runs after open, which would otherwise put the dealer back.
      arrange();
      page.stepper!.selectedIndex = step;
      expect(page.disableNext()).toBe(blocked);
    });

    it.each<[string, number]>([
      ['the dealer step', 1],
      ['the confirmation', 5],
    ])('hides the step buttons of %s for its first 500 ms: still hidden at 499 ms, shown at 500 ms', async (_case, step) => {
      // Must come before the step change, because a timer started on the real clock would not
      // follow the advances below.
      vi.useFakeTimers();
      const page = open();
      page.stepper!.selectedIndex = step;
      // Stops one millisecond short of the delay; the single millisecond that follows completes
      // the 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(booking.showNextButton).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(booking.showNextButton).toBe(true);
    });

    // The limit of 15 km is inclusive: 15,000 metres passes and 15,001 does not.
    it.each<[string, number, boolean]>([
      ['shows Next 500 ms after the step for an address 15 km away', 15_000, true],
      ['keeps Next hidden for an address a metre further, found within the 500 ms', 15_001, false],
    ])('%s', async (_case, metres, shown) => {
      vi.useFakeTimers();
      const page = open();
      booking.selectAddress(new CustomerAddress({ Id: 4001, Latitude: -26.14, Longitude: 28.04 }));
      // The page compares nothing by itself here: both the booking and the drop-off step are given
      // the same address, so either source leads to the same check.
      (page.dropOffAddress as { selectedAddress: unknown }).selectedAddress = booking.selectedAddress;
      page.stepper!.selectedIndex = 4;
      // Sent after the step was entered, since a Subject does not repeat values for late
      // subscribers, and before the delay has passed. An address too far away must therefore also
      // stop the pending timer from showing Next.
      distance.next({ rows: [{ elements: [{ distance: { value: metres, text: '' } }] }] } as unknown as google.maps.DistanceMatrixResponse);
      await vi.advanceTimersByTimeAsync(NEXT_BUTTON_DELAY_MS);
      expect(booking.showNextButton).toBe(shown);
      expect(alerts.created.length).toBe(shown ? 0 : 1);
      // Tapping beside the alert must not close it, so the customer has to use one of its buttons.
      if (!shown) expect(alerts.last?.options['backdropDismiss']).toBe(false);
    });

    it('opens the open booking on the confirmation for editing', async () => {
      vehicle.BookingId = 830;
      const load = vi.spyOn(booking, 'loadServiceBooking').mockReturnValue(
        of(new ServiceBooking({ Id: 830, ServiceBookingTasks: [{ Id: 1, ServiceIntervalTypeId: 702, ServiceIntervalType: { Id: 702, Name: '30000' }, Deleted: false }] })),
      );
      const page = open();
      page.ngAfterViewInit();
      // The jump to the confirmation needs more than promise callbacks, so a real timer of 0 ms is
      // awaited. It lets the waiting callbacks and earlier zero timers finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Extra parts in the request are allowed; only the two named ones are required.
      expect(load).toHaveBeenCalledWith(830, expect.arrayContaining(['bookingtasks', 'customerdropoffaddress']));
      // The flag for a chosen interval is not stored as such: it becomes true because the loaded
      // line has an interval type, 702.
      expect([booking.isEdit, page.selectedIndex, page.bookingLoading, booking.intervalSelected]).toEqual([true, 5, false, true]);
      expect(booking.selectedVehicle?.Id).toBe(3001);
    });

    it('ends the wait with a toast and a way back when the open booking cannot be loaded', () => {
      vehicle.BookingId = 830;
      vi.spyOn(booking, 'loadServiceBooking').mockReturnValue(throwError(() => new Error('ERROR.GET')));
      const page = open();
      // The load fails synchronously during open, so the result can be read at once. The waiting
      // state has to end on failure too, or the page would never show the way back.
      expect([page.bookingLoading, flow.bookingLoadFailed(), toasts]).toEqual([false, true, ['SERVICE.BOOKING.LOAD_FAILED']]);
      flow.backToGarage();
      // The navigation fake records direction and target as one string, so this also checks that
      // the move is a backward one.
      expect(nav.urls).toEqual(['back /base/my-garage']);
    });
  });

  describe('confirming', () => {
    const stored = new ServiceBooking({ Id: 77 });

    // Columns are the server's answer, the booking id the reloaded vehicle shows, whether the page
    // finishes, and the expected toasts. With 504 or 0 the outcome is unknown, so the vehicle
    // decides: id 91 means stored, id 0 means not. A 400 is a definite refusal and needs no such
    // check.
    it.each<[string, () => Promise<ServiceBooking>, number, boolean, string[]]>([
      ['a save', async () => stored, 77, true, []],
      ['a create stored but answered 504: the vehicle shows its booking', () => Promise.reject(new HttpErrorResponse({ status: 504 })), 91, true, []],
      ['a create that timed out and was not stored', () => Promise.reject(new HttpErrorResponse({ status: 0 })), 0, false, ['SERVICE.BOOKING.SAVE_FAILED']],
      ['a refusal: the retry is offered without asking the vehicle again', () => Promise.reject(new HttpErrorResponse({ status: 400 })), 0, false, ['SERVICE.BOOKING.SAVE_FAILED']],
    ])('after %s', async (_case, answer, bookingId, done, warnings) => {
      const save = vi.spyOn(booking, 'saveServiceBooking').mockImplementation(answer);
      garage.loadVehicle.mockReturnValue(of(new Vehicle({ Id: 3001, BookingId: bookingId })));
      open();
      const first = flow.checkThenCompleteBooking(booking.selectedServiceBooking);
      // A second tap during the save books nothing more.
      const second = flow.checkThenCompleteBooking(booking.selectedServiceBooking);
      // The running save is shared: the second call gets the same promise back, so both callers
      // see one result and one request goes out.
      expect(second).toBe(first);
      await first;
      expect(save).toHaveBeenCalledTimes(1);
      // Both flags must be cleared after a failure as well, otherwise the retry would be blocked.
      expect([booking.savingBooking, booking.loading]).toEqual([false, false]);
      expect(toasts).toEqual(warnings);
      expect(nav.urls).toEqual(done ? ['back /base/my-garage'] : []);
      if (done) expect(garage.loadAllCustomerVehicles).toHaveBeenCalledWith(false, 'Completing Your Service.');
      const asked = garage.loadVehicle.mock.calls.length;
      // The count covers the whole test, opening included, so opening itself must not reload the
      // vehicle. The expected number is derived from the case titles, so rewording a title here
      // also changes what is expected.
      expect(asked).toBe(_case.startsWith('a refusal') || _case === 'a save' ? 0 : 1);
    });

    it('counts only the lines not removed in the booked time, and updates an edited booking', async () => {
      // Edit mode sends the booking through updateServiceBooking instead of saveServiceBooking,
      // which is why only the former is mocked.
      booking.startEditing();
      const update = vi.spyOn(booking, 'updateServiceBooking').mockResolvedValue(stored);
      open();
      booking.selectedServiceBooking.ServiceBookingTasks = [
        { Id: 1, TotalTaskTime: 120, Deleted: false },
        { Id: 2, TotalTaskTime: 60, Deleted: true },
      ] as never;
      await flow.checkThenCompleteBooking(booking.selectedServiceBooking);
      // The lines take 120 and 60, but the second is marked as removed, so the total sent is 120
      // and not 180.
      expect(update.mock.calls[0][0].TotalTimeBooked).toBe(120);
    });

    it.each<[string, string, number]>([
      ['Yes links the signed-in customer as the driver', 'COMMON.MESSAGES.YES', 1001],
      ['No keeps the operator', 'COMMON.MESSAGES.NO', 1002],
    ])('asks first for a company vehicle with an operator: %s', async (_case, answer, driver) => {
      const save = vi.spyOn(booking, 'saveServiceBooking').mockResolvedValue(stored);
      const translate = TestBed.inject(TranslateService);
      // A real text with the operator placeholder is needed; with the bare key as message, the
      // name would not appear and its escaping could not be checked.
      translate.setTranslation('en', { SERVICE: { BOOKING: { ADMIN_DRIVER: { MESSAGE: '{{operator}} drives it.' } } } });
      translate.use('en');
      open();
      // Done after open so that it replaces the vehicle the page selected on start.
      booking.selectVehicle({ Id: 3009, CompanyVehicle: true, CurrentOperator: { Id: 1002, FirstName: '<b>Sipho</b>', Surname: 'Dlamini' } });
      booking.selectedServiceBooking.DriverId = 1002;
      // Not awaited yet, because the save waits for the answer to the alert that is opened first.
      const done = flow.checkThenCompleteBooking(booking.selectedServiceBooking);
      await settle();
      const alert = alerts.last as FakeOverlay;
      // The name contains markup and the message must show it as text, with the angle brackets
      // escaped before it is put into the alert.
      expect(alert.options['message']).toContain('&lt;b&gt;Sipho&lt;/b&gt; Dlamini');
      const buttons = alert.options['buttons'] as { text: string; handler?: () => void }[];
      const button = buttons.find((candidate) => candidate.text === answer);
      expect(button).toBeDefined();
      // A tap on a real alert button runs its handler and then closes the alert. Here the two
      // parts are carried out by hand, in that order.
      button?.handler?.();
      await alert.dismiss();
      await done;
      // The booking starts with driver 1002, so No leaves that value alone and Yes changes it to
      // 1001, the signed-in customer.
      expect(save.mock.calls[0][0].DriverId).toBe(driver);
    });
  });

  describe('cancelling', () => {
    // Opens the cancel question and returns a function that presses Yes with the given input
    // values, keyed by input name. It does nothing if no such button exists, so a test must check
    // an effect of the press.
    async function cancelAlert(): Promise<{ yes: (values: Record<string, string>) => void; alert: FakeOverlay }> {
      await cancellation.cancelBooking();
      const alert = alerts.last as FakeOverlay;
      const buttons = alert.options['buttons'] as { text: string; handler?: (values: Record<string, string>) => void }[];
      return { alert, yes: (values) => buttons.find((button) => button.text === 'COMMON.MESSAGES.YES')?.handler?.(values) };
    }

    it('asks for a reason and warns without one', async () => {
      open();
      booking.selectedServiceBooking.Id = 830;
      const update = vi.spyOn(booking, 'updateServiceBooking');
      const { yes } = await cancelAlert();
      // Blanks alone count as no reason, so the booking must stay untouched.
      yes({ cancelReasonInput: '  ' });
      await settle();
      expect(toasts).toEqual(['SERVICE.BOOKING.CANCEL_BOOKING.CONFIRM_CANCEL.ERRORS.NO_REASON']);
      expect(update).not.toHaveBeenCalled();
    });

    it('stores the booking cancelled, then the "SB" note, and leaves; a retry after a failed note sends only the note', async () => {
      open();
      booking.selectedServiceBooking.Id = 830;
      // The stored copy returns the date it was sent, so the first attempt leaves the booking
      // known as cancelled even though its note then fails.
      const update = vi.spyOn(booking, 'updateServiceBooking').mockImplementation(async (sent) => new ServiceBooking({ Id: 830, DateCancelled: sent.DateCancelled }));
      vi.spyOn(booking, 'getNoteType').mockReturnValue(of({ Id: 21, Name: 'Service booking' } as never));
      const note = vi.spyOn(booking, 'addServiceBookingNote').mockReturnValueOnce(throwError(() => new Error('down'))).mockReturnValue(of({}));
      const updateList = vi.spyOn(booking, 'updateVehicleList').mockImplementation(() => undefined);

      // Called directly, past the reason question, because this test is about the order of the two
      // saves. The first attempt stores the booking and fails on the note; the flags must be
      // released so that a second one can run.
      await cancellation.saveCancelation('Travelling');
      expect([booking.savingBooking, booking.loading, toasts]).toEqual([false, false, ['SERVICE.BOOKING.CANCEL_BOOKING.FAILED']]);
      await cancellation.saveCancelation('Travelling');

      // One update across two attempts: the retry sees that the cancellation is already stored and
      // continues with the note.
      expect(update).toHaveBeenCalledTimes(1);
      expect(update.mock.calls[0][0].DateCancelled).toEqual(NOW);
      expect(note).toHaveBeenCalledTimes(2);
      // The user id 2001 exists only on the customer held by the CustomerService subject; the
      // currentCustomer value of the same fake has none.
      expect(note.mock.calls[1][0]).toMatchObject({ ServiceBookingId: 830, Note: { Description: 'Travelling', NoteTypeId: 21, Name: 'Service booking', UserId: 2001, Active: true, Deleted: false } });
      expect(toasts[1]).toBe('VEHICLE.DETAILS.LABELS.BOOKING_CANCELLED');
      expect(updateList).toHaveBeenCalledWith(0, expect.objectContaining({ Id: 3001 }));
      expect(nav.urls).toEqual(['back /base/my-garage']);
    });

    it('tells that an arrived booking cannot be cancelled', async () => {
      open();
      booking.selectedServiceBooking.Id = 830;
      // An arrival date is enough to refuse the cancellation, so a different alert opens in place
      // of the question for a reason.
      booking.selectedServiceBooking.DateArrived = '2026-06-14T08:00:00';
      await cancellation.cancelBooking();
      expect(alerts.last?.options['header']).toBe('SERVICE.BOOKING.CANCEL_BOOKING.CANT_CANCEL.HEADER');
    });
  });

  it('empties the flow on leaving, but keeps it for the quote', () => {
    const page = open();
    booking.selectedServiceBooking.Id = 5;
    // Leaving replaces or empties the shared booking, so the next visit does not start with the id
    // 5 of this one.
    page.ngOnDestroy();
    expect(booking.selectedServiceBooking.Id).toBeUndefined();

    // Must be called before the page is opened again. It marks the booking as coming from a quote,
    // and leaving the page then keeps the booking, id 6 included, while the incoming step index
    // ends up null.
    booking.bookQuote(booking.selectedServiceBooking, undefined, undefined);
    const fromQuote = open();
    booking.selectedServiceBooking.Id = 6;
    fromQuote.ngOnDestroy();
    expect([booking.selectedServiceBooking.Id, booking.incomingSelectedIndex]).toEqual([6, null]);
  });
});

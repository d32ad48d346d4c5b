/*
 * Drives the booking's date step from its component down to the values saved on the booking, with
 * the step's own services real and the backend, picker, modals, toasts and clock stubbed. Each
 * case calls `setUp` first, then opens the date or time card as a tap would and checks what
 * reached the picker, the booking or the toasts. The flows run on promises, so a case waits for
 * their visible result before it asserts. The clock stands at Wednesday 6 January 2027, 10:00 in
 * Johannesburg, which fixes the days expected below.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { DealerService } from '../../account/dealers/dealer.service';
import { Dealership } from '../../account/records/dealership';
import { ApiService } from '../../core/api/api.service';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { GarageService } from '../../garage/services/garage.service';
import { DatePicker } from '../../shared/date-picker/date-picker.service';
import { DatePickerOptions } from '../../shared/date-picker/date-picker-options';
import { Clock } from '../../shared/identity/clock';
import { ToastService } from '../../shared/toast/toast.service';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { WorkshopAvailabilityDay } from '../records/workshop-availability';
import { ServiceBayFunctions } from '../service-bays/service-bay-functions.service';
import { ServiceBookingService } from '../services/service-booking.service';
import { DateSelectionComponent } from './date-selection.component';
import { DateSelectionService } from './date-selection.service';
import { DateStepAlerts } from './date-step-alerts.service';
import { DateStepState } from './date-step-state';
import { ExpressDateFlow } from './express-date-flow.service';
import { WorkshopWindows } from './workshop-windows.service';

/**
 * A zero timeout fires after the promise callbacks already queued, so code awaiting a modal's
 * dismissal has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Monday and Tuesday of the window, each with 4 of 7 hours booked. */
const WINDOW = (): WorkshopAvailabilityDay[] =>
  ['2027-01-11', '2027-01-12'].map((day) => ({ Date: new Date(`${day}T00:00:00+02:00`), Day: 'Monday', Enabled: true, TotalAvailableHours: 7, TotalBookedHours: day.endsWith('11') ? 4 : 7, Workshops: [] }));
/**
 * `overbookingAllowance` takes a row only when the id is 2, `Active` is true and `Deleted` is
 * false; "30" then gives 30 / 60 = 0.5 hours.
 */
const ALLOWANCE = [{ ComponentSettingId: 2, Active: true, Deleted: false, Value: '30' }];

describe('DateSelectionComponent', () => {
  let step: DateSelectionComponent;
  let booking: ServiceBookingService;
  let availability: ReturnType<typeof vi.fn>;
  let dealerSettings: ReturnType<typeof vi.fn>;
  let picked: DatePickerOptions[];
  let toasts: string[];
  let modals: FakeOverlayController;
  let carryOver: ReturnType<typeof vi.fn>;

  // Builds a fresh step for one case. A `DealershipSettings` of null makes the step fetch the
  // dealer's settings, while a list, even an empty one, is used as it stands.
  function setUp(dealer: object, tasks: object[]): void {
    picked = [];
    toasts = [];
    modals = new FakeOverlayController();
    // The days are built anew on each call, so a second tap does not get the objects of the first.
    availability = vi.fn((): Observable<WorkshopAvailabilityDay[] | null> => of(WINDOW()));
    dealerSettings = vi.fn(() => of(new HttpResponse({ body: ALLOWANCE })));
    carryOver = vi.fn(() => of(new HttpResponse({ body: false })));
    // The picker stub records its options and resolves to null, which the step takes as "Cancel",
    // so a date flow ends once the picker has opened.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ServiceBayFunctions, useValue: { checkWorkbayAvailability: availability, applyExpressSlotLogic: vi.fn(), unavailableEsSlotsDates: [] } },
        { provide: DealerService, useValue: { settings: dealerSettings } },
        { provide: DatePicker, useValue: { pick: async (options: DatePickerOptions) => (picked.push(options), null) } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        { provide: ComponentSettingsService, useValue: { settings: { serviceNPlusDays: '3' } } },
        { provide: ApiService, useValue: { get: carryOver } },
        { provide: ModalController, useValue: modals },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: Clock, useValue: { now: () => new Date('2027-01-06T10:00:00+02:00') } },
        { provide: CustomerService, useValue: { currentCustomer: null } },
        { provide: GarageService, useValue: { updateCustomerVehicle: () => undefined } },
        { provide: AppflyerService, useValue: { logEvent: () => undefined } },
      ],
    });
    booking = TestBed.inject(ServiceBookingService);
    booking.selectedServiceBooking.Dealership = new Dealership(dealer);
    booking.selectedServiceBooking.ServiceBookingTasks = tasks.map((task) => new ServiceBookingTask(task));
    // The spy must be in place before `setUnavailableDates` runs, so that the greyed days expected
    // below come from the capacity rule alone.
    vi.spyOn(booking, 'calcUnavailableDates').mockResolvedValue([]);
    void booking.setUnavailableDates();
    // `new` ignores the providers in the component's decorator, so this child injector supplies
    // them; the stubs come from its parent.
    const injector = Injector.create({
      providers: [DateSelectionService, DateStepState, DateStepAlerts, WorkshopWindows, ExpressDateFlow],
      parent: TestBed.inject(Injector),
    });
    // The component's fields call `inject`, which throws outside an injection context.
    step = runInInjectionContext(injector, () => new DateSelectionComponent());
    step.ngOnInit();
  }

  // Also empty when the picker has not opened, so wait for `picked` before reading it.
  const greyed = () => picked[0]?.disabledDates ?? [];

  // The work is 210 / 60 = 3.5 hours. Monday comes to 4 + 3.5 = 7.5, over its 7 hours but exactly
  // within 7 + 0.5, and a tie still fits. Tuesday comes to 7 + 3.5 = 10.5 and is greyed either
  // way.
  it.each([
    ['an empty settings list is no allowance', [], false, ['2027-01-11', '2027-01-12']],
    ['a missing list is fetched: its 30 minutes keep Monday', null, true, ['2027-01-12']],
  ])('greys the window\'s days that cannot take 210 minutes of work: %s', async (_case, settings, fetched, expected) => {
    // The removed task's 60 minutes count too; without them Monday would fit even with no
    // allowance.
    setUp({ Id: 305, DealershipSettings: settings }, [{ TotalTaskTime: 150 }, { TotalTaskTime: 60, Deleted: true }]);
    step.page.openDateSelect();
    await vi.waitFor(() => expect(picked).toHaveLength(1));
    expect(dealerSettings).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(greyed()).toEqual(expected);
    // From Wednesday 6 January, three business days on: the window runs from Monday 11 for 14 days.
    const [from, to, dealerId, relations] = availability.mock.calls[0];
    // Johannesburg's midnight is 22:00 UTC on the evening before. The end is midnight of the 24th,
    // 13 days after the 11th, which makes 14 days with both counted.
    expect([from.toISOString(), to.toISOString(), dealerId, relations ?? []]).toEqual(['2027-01-10T22:00:00.000Z', '2027-01-23T22:00:00.000Z', 305, []]);
    expect(picked[0]).toMatchObject({ min: '2027-01-11', disabledWeekdays: [0], closeOnSelect: false, backdropDismiss: false });
  });

  // The first two cases stop in `windowArrived` before the allowance is asked for; the third has
  // its days but gets no allowance.
  it.each([
    ['a failed reply', () => of(null), () => of(new HttpResponse({ body: [] }))],
    ['an empty reply', () => of([]), () => of(new HttpResponse({ body: [] }))],
    ['a failed fetch of the dealer\'s settings', () => of(WINDOW()), () => throwError(() => new Error('down'))],
  ])('ends the wait on %s with a warning, and tries again on the next tap', async (_case, reply, settings) => {
    setUp({ Id: 305, DealershipSettings: null }, [{ TotalTaskTime: 90 }]);
    // Each override serves a single call, after which the stubs of `setUp` answer again and the
    // second tap can succeed.
    availability.mockImplementationOnce(reply);
    dealerSettings.mockImplementationOnce(settings);
    step.page.openDateSelect();
    await vi.waitFor(() => expect(toasts).toEqual(['SERVICE.BOOKING.BOOKINGDATE.AVAILABILITY_FAILED']));
    expect([booking.loading, picked.length]).toEqual([false, 0]);
    step.page.openDateSelect();
    await vi.waitFor(() => expect(picked).toHaveLength(1));
  });

  it('takes the arrival 15 minutes before an express slot, with the schedule and the promise after it', async () => {
    setUp({ Id: 301, DealershipSettings: [] }, [{ TotalTaskTime: 60, OPETaskTime: 45, ServiceExpressMaintenanceStatusId: 1, EMStatus: { Size: 2 }, Deleted: false }]);
    booking.setExpressService(true);
    // The day must be shown first: `openTimeSelect` returns at once without one.
    step.state.showDate('08 January 2027');
    step.page.openTimeSelect();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last?.componentProps).toMatchObject({ title: 'SERVICE.BOOKING.BOOKINGDETAILS.MODAL.LABELS.TIME_SLOTS', date: '08 January 2027' });
    await modals.last?.dismiss({ cancel: false, timeslot: [{ Start: '2027-01-08T13:30:00', End: '2027-01-08T14:00:00' }] });
    await settle();
    const saved = booking.selectedServiceBooking;
    const task = saved.ServiceBookingTasks[0];
    // The promise is 14:30, 60 minutes after the slot's start at 13:30, not the slot's own end at
    // 14:00.
    expect([step.time, saved.DateArriveEstimate, saved.DateBookedStart, saved.DatePromised, saved.DateBookedEnd]).toEqual([
      '13:15',
      '2027-01-08T13:15:00+02:00',
      '2027-01-08T13:15:00+02:00',
      '2027-01-08T14:30:00+02:00',
      '2027-01-08T14:30:00+02:00',
    ]);
    expect([task.DateTimeStart, task.TotalScheduleTime, task.TotalTaskTime]).toEqual(['2027-01-08T13:30:00', 60, 45]);
  });

  it('keeps the time empty when the bay modal closes without a slot', async () => {
    // `setExpressService` is not called here; `openTimeSelect` also opens the bay modal when
    // `isExpressBooking()` holds.
    setUp({ Id: 301, DealershipSettings: [] }, [{ ServiceExpressMaintenanceStatusId: 1, Deleted: false }]);
    step.state.showDate('08 January 2027');
    step.page.openTimeSelect();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    await modals.last?.dismiss(null, 'cancel');
    await settle();
    expect([step.time, booking.selectedServiceBooking.DateArriveEstimate]).toEqual(['', undefined]);
  });

  it('sets the arrival from the wheel on the day shown, and asks the carry-over check form-encoded before moving on', async () => {
    setUp({ Id: 305, DealershipSettings: [] }, [{ TotalTaskTime: 90 }, { TotalTaskTime: 30, Deleted: true }]);
    const moved: boolean[] = [];
    // Subscribed before Next, because `stepDone` comes from a plain `Subject` that replays nothing
    // to late subscribers.
    step.nextStep.subscribe((saturday) => moved.push(saturday));
    step.state.showDate('2027-01-08');
    // Only the time is read from the wheel's value; the day comes from the date shown.
    step.page.timeChanged('2027-01-08T07:30:00');
    expect([step.time, booking.selectedServiceBooking.DateArriveEstimate]).toEqual(['07:30:00', '2027-01-08T07:30:00+02:00']);
    step.doCarryOverBookingCheck();
    await vi.waitFor(() => expect(moved).toEqual([false]));
    // Friday is 5, counting from Sunday as 0, and the total is 90 + 30 = 120 because removed tasks
    // count.
    expect(carryOver).toHaveBeenCalledWith('ServiceBookings/IsCarryOverBooking?WeekDay=5&DealershipId=305&totalTaskTime=120&timeBooked=2027-01-08+07%3A30%3A00');
    // `moveOn` emits and then ends the wait in the same synchronous run, so no further waiting is
    // needed.
    expect(booking.loading).toBe(false);
  });
});

/*
 * Runs the classes behind the booking steps against the real ServiceBookingService, with fakes for
 * overlays, navigation, toasts, dialling and customer data. The steps are built with a plain
 * constructor call, so no template is rendered and no lifecycle hook runs unless a test calls it.
 * Before each test the service gets a vehicle and a dealer, and its loading and pricing calls are
 * stubbed. A test then acts on one step and reads the outcome from the shared booking, the last
 * overlay, the collected toast keys or the emitted values. Tests that add work must call
 * addingLines before the step does so, because it replaces the pricing call with one that writes
 * lines into the booking.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';
import { FakeDialerApi } from '../../../testing/fake-dialer.api';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { Dealership } from '../../account/records/dealership';
import { DialerApi } from '../../core/device/dialer/dialer.api';
import { GarageService } from '../../garage/services/garage.service';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { ToastService } from '../../shared/toast/toast.service';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { PagedItems } from '../../shared/records/paged-items';
import { ServiceCampaign } from '../records/service-campaign';
import { ServiceIntervalType } from '../../shared/records/service-interval-type';
import { ServiceBookingService } from '../services/service-booking.service';
import { ConfirmBookingComponent } from './confirm-booking/confirm-booking.component';
import { DropOffAddressComponent, oneEntryPerAddress } from './drop-off-address/drop-off-address.component';
import { GeneralTaskComponent } from './general-task/general-task.component';
import { ServiceDetailsComponent } from './service-details/service-details.component';
import { BookingStep } from './booking-flow';
import { BookingPageService } from './booking-page.service';

/**
 * Lets queued promise callbacks run, eight turns deep, so that a step can get from a call to its
 * opened alert or modal. It moves no timers, so code waiting on setTimeout would still be waiting
 * afterwards. A longer promise chain in a step may need more turns here.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
};

describe('the booking steps', () => {
  let booking: ServiceBookingService;
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  // Holds the translation keys handed to the toast service, in order, not translated text.
  let toasts: string[];
  let back: ReturnType<typeof vi.fn>;
  let dialer: FakeDialerApi;
  let addAddress: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    toasts = [];
    back = vi.fn();
    dialer = new FakeDialerApi();
    // Answers with the very object it was given, which lets the drop-off test compare by identity.
    // The failing case swaps this answer for an error.
    addAddress = vi.fn((address: CustomerAddress): Observable<CustomerAddress> => of(address));
    // Angular supplies a ChangeDetectorRef only together with a view. The steps here have no view,
    // so a stand-alone stub has to be provided or injecting it would fail.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GarageService, useValue: { updateCustomerVehicle: vi.fn() } },
        { provide: CustomerService, useValue: { currentCustomer: new Customer({ Id: 1001 }), getCustomerAddresses: () => of([]), addCustomerAddress: addAddress } },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: { back } },
        { provide: DialerApi, useValue: dialer },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    booking = TestBed.inject(ServiceBookingService);
    // Vehicle and dealer are set before any step is created, since a step may read them as soon as
    // it starts. The dealer's phone number is the one the CALL test expects to be dialled.
    booking.selectVehicle({ Id: 3001, Models: { DivCode: 'PC', DerivativeCode: 'TAV15TLUX' } });
    booking.selectedServiceBooking.Dealership = new Dealership({ Id: 301, Name: 'Rosebank <Motors>', PhoneNumber1: '0115550300', Country: { Code: 'ZA' } });
    // The stubs keep the service from sending requests, which the HTTP testing backend would leave
    // pending until flushed. History and intervals answer null, so a step must cope with having no
    // page at all. The spies sit on this instance, and the next test gets a new one.
    vi.spyOn(booking, 'getExchangeRateComponentSetting').mockImplementation(() => undefined);
    vi.spyOn(booking, 'setUnavailableDates').mockResolvedValue([]);
    vi.spyOn(booking, 'getTaskCategories').mockImplementation(() => undefined);
    vi.spyOn(booking, 'getTaskTypes').mockImplementation(() => undefined);
    vi.spyOn(booking, 'PaginatedServiceHistory').mockReturnValue(of(null));
    vi.spyOn(booking, 'PaginatedServiceIntervals').mockReturnValue(of(null));
    vi.spyOn(booking, 'doCalculation').mockImplementation(() => undefined);
  });

  // Field initialisers that call inject() need an injection context, which a bare constructor call
  // lacks. Inputs and ngOnInit are left to the caller, in the order Angular would use: inputs
  // first.
  const create = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());

  /** Work priced as the booking service does, without its rates: each piece becomes a line. */
  function addingLines(fail = false): ReturnType<typeof vi.spyOn> {
    // The spy is returned so that a test can read which work was handed over. Lines already in the
    // booking are kept and nothing is filtered for duplicates, so work added twice shows up as
    // extra lines.
    return vi.spyOn(booking, 'addWorkToBeDone').mockImplementation((work) => {
      // The error arrives on subscription and before any line is written, so a failed pricing
      // leaves the booking's lines untouched.
      if (fail) return throwError(() => new Error('Rate is invalid'));
      // New lines get negative ids that continue from the current count. With no lines yet, two
      // campaigns become -1 and -2; with one line present, the next piece becomes -2.
      const lines = work.map(
        (piece, index) =>
          new ServiceBookingTask({
            Id: -(booking.workToBeDone.length + index + 1),
            Deleted: false,
            Description: piece instanceof ServiceCampaign ? piece.Description : piece.Name,
            IsFromCampaign: piece instanceof ServiceCampaign,
            ServiceIntervalTypeId: piece instanceof ServiceCampaign ? undefined : piece.ServiceIntervalTypeId,
            ServiceExpressMaintenanceStatusId: piece instanceof ServiceCampaign ? null : piece.ServiceExpressMaintenanceStatusId,
          }),
      );
      booking.selectedServiceBooking.ServiceBookingTasks = [...booking.workToBeDone, ...lines];
      // Campaign lines carry no interval type, so adding campaigns alone leaves the interval card
      // open for a choice.
      if (lines.some((line) => line.ServiceIntervalTypeId)) booking.setIntervalSelected(true);
      return of(undefined);
    });
  }

  describe('the service details', () => {
    const campaigns = [
      new ServiceCampaign({ Id: 951, Description: 'Airbag', Details: [{ LoadingFlag: 'Y' }] }),
      new ServiceCampaign({ Id: 952, Description: 'Fuel pump', Details: [{ LoadingFlag: 'Y' }] }),
    ];

    // The last column is the number of campaign lines expected after two entries: both campaigns
    // once for a new booking, none for an edited one.
    it.each<[string, boolean, number]>([
      ['adds the open campaigns once to a new booking, whatever the entries', false, 2],
      ['never adds campaigns to an edited booking', true, 0],
    ])('%s', (_case, edit, lines) => {
      // Edit mode has to be on before init, which is where the step decides whether to ask for
      // campaigns.
      if (edit) booking.startEditing();
      const check = vi.spyOn(booking, 'checkCampaign').mockReturnValue(of(campaigns));
      addingLines();
      const step = create(ServiceDetailsComponent);
      step.init();
      // The second call plays a customer returning to the step. Adding the campaigns again would
      // give four lines instead of two, and a second campaign check would break the call count.
      step.init();
      expect(check).toHaveBeenCalledTimes(edit ? 0 : 1);
      expect(booking.workToBeDone.filter((line) => line.IsFromCampaign)).toHaveLength(lines);
    });

    /** Chooses an interval of one task at an express dealer or not, and resolves once the line is in. */
    async function chooseInterval(name: string, status: number | null, express: boolean): Promise<ServiceDetailsComponent> {
      addingLines();
      const step = create(ServiceDetailsComponent);
      // Set before the interval is chosen, because the choice itself decides whether the express
      // question is asked.
      step.isExpressDealer = express;
      step.updateModel(
        new ServiceIntervalType({
          Id: 705,
          Name: name,
          ServiceTasks: [{ Id: 7050, Name: '75 000 km service', ServiceIntervalTypeId: 705, TaskIndicator: 'N', Active: true, Deleted: false, ServiceExpressMaintenanceStatusId: status }],
        }),
      );
      // Pricing and the alert follow in promise callbacks after updateModel has returned, so
      // reading the booking or the alerts without this wait would be too early.
      await settle();
      return step;
    }

    // Both intervals carry the same task, named '75 000 km service'. For 75000 the line takes that
    // name; for 210000, which lies above 200000, the task is passed over and the line is called
    // '210000'.
    it.each<[string, string, string]>([
      ['by its task', '75000', '75 000 km service'],
      ['above 200000 km, by its figure', '210000', '210000'],
    ])('books an interval %s', async (_case, name, line) => {
      await chooseInterval(name, null, false);
      expect(booking.workToBeDone.map((task) => task.Description)).toEqual([line]);
      expect(booking.intervalSelected).toBe(true);
    });

    it.each<[string, number | null, string]>([
      ['an express status of 2: the 1.5-hour text', 2, 'SERVICE.BOOKING.EXPRESS_MODAL.MESSAGE_2_SLOTS'],
      ['another status: the 60-minute text', 1, 'SERVICE.BOOKING.EXPRESS_MODAL.MESSAGE'],
    ])('asks the express question at an express dealer for %s', async (_case, status, message) => {
      // The status belongs to the interval's task. A 2 selects the message for two slots, while 1
      // leads to the shorter text; the header is the same for both.
      await chooseInterval('75000', status, true);
      const alert = alerts.last as FakeOverlay;
      expect([alert.options['header'], alert.options['message']]).toEqual(['SERVICE.BOOKING.EXPRESS_MODAL.HEADER', message]);
      const buttons = alert.options['buttons'] as { text: string; handler: () => void }[];
      // Both answers are given on the same alert, Yes first. No must therefore undo what Yes did:
      // the express flag goes back to false and the line's status, 2 or 1 at the start, becomes
      // null.
      buttons.find((button) => button.text === 'COMMON.MESSAGES.YES')?.handler();
      expect(booking.doExpressService).toBe(true);
      buttons.find((button) => button.text === 'COMMON.MESSAGES.NO')?.handler();
      expect([booking.doExpressService, booking.workToBeDone[0].ServiceExpressMaintenanceStatusId]).toEqual([false, null]);
    });

    it('asks nothing at another dealer, and clears the express status', async () => {
      // The task comes in with status 1, so the null at the end shows that the step cleared it and
      // did not merely find it empty.
      await chooseInterval('75000', 1, false);
      expect(alerts.created).toHaveLength(0);
      expect([booking.doExpressService, booking.workToBeDone[0].ServiceExpressMaintenanceStatusId]).toEqual([false, null]);
    });

    it('ends the booking with the dealer named safely when the interval cannot be priced; CALL dials the dealer', async () => {
      addingLines(true);
      const step = create(ServiceDetailsComponent);
      step.updateModel(new ServiceIntervalType({ Id: 705, Name: '75000', ServiceTasks: [{ Id: 7050, TaskIndicator: 'N', Active: true, Deleted: false }] }));
      await settle();
      const alert = alerts.last as FakeOverlay;
      expect(alert.options['header']).toBe('SERVICE.BOOKING.ERROR_HEADER');
      // The buttons are taken by position: the first calls the dealer, the second closes the
      // alert. Calling also leaves the booking page, hence the check on back.
      (alert.options['buttons'] as { text: string; handler: () => void }[])[0].handler();
      expect(back).toHaveBeenCalled();
      expect(dialer.calls).toEqual([{ number: '0115550300', bypassAppChooser: true }]);
    });

    it('goes back to the dealer step with the booking kept when the failed price is closed', async () => {
      addingLines(true);
      const shown: number[] = [];
      // The child injector adds a page service reduced to showStep; other tokens are still
      // resolved by the TestBed injector, so the step shares the same booking, alerts and
      // navigation with the test.
      const injector = Injector.create({ providers: [{ provide: BookingPageService, useValue: { showStep: (index: number) => shown.push(index) } }], parent: TestBed.inject(Injector) });
      const step = runInInjectionContext(injector, () => new ServiceDetailsComponent());
      // Kept as a reference, so the later comparison proves that the booking is the same object
      // and was neither reset nor rebuilt. Closing moves to the dealer step and must not navigate
      // back.
      const kept = booking.selectedServiceBooking;
      step.updateModel(new ServiceIntervalType({ Id: 705, Name: '75000', ServiceTasks: [{ Id: 7050, TaskIndicator: 'N', Active: true, Deleted: false }] }));
      await settle();
      const alert = alerts.last as FakeOverlay;
      (alert.options['buttons'] as { text: string; handler: () => void }[])[1].handler();
      expect([shown, back.mock.calls.length, booking.selectedServiceBooking === kept, booking.selectedVehicle?.Id]).toEqual([[BookingStep.Dealer], 0, true, kept.BookingVehicle?.Id]);
    });

    it('takes a new line out, and marks a stored one removed; an interval line brings the interval card back', () => {
      // A negative id marks a line that exists only in this session; 8301 stands for one already
      // stored.
      booking.selectedServiceBooking.ServiceBookingTasks = [
        new ServiceBookingTask({ Id: -1, Description: '75 000 km service', ServiceIntervalTypeId: 705, Deleted: false }),
        new ServiceBookingTask({ Id: 8301, Description: 'Brakes', Deleted: false }),
      ];
      booking.setIntervalSelected(true);
      const step = create(ServiceDetailsComponent);
      step.removeTask(booking.workToBeDone[0]);
      step.removeTask(booking.workToBeDone[0]);
      expect(booking.workToBeDone.map((line) => [line.Id, line.Deleted])).toEqual([[8301, true]]);
      // Losing the interval line resets the flag, so an interval can be chosen again. The list on
      // screen leaves out lines marked as removed, which is why it is empty while the booking
      // still holds one.
      expect([booking.intervalSelected, step.shownTasks]).toEqual([false, []]);
    });

    it('adds a general repair of 60 minutes; one that cannot be priced warns, and the modal opens again with its text', async () => {
      const add = addingLines(true);
      const step = create(ServiceDetailsComponent);
      // The promise settles only after the modal is closed, so it is kept aside and awaited after
      // the dismissal; awaiting it here would hang the test.
      const opening = step.addSpecificTask();
      await settle();
      await modals.last?.dismiss({ work: 'Rattle in the boot', note: '' });
      await opening;
      // The indexes pick the first call, its first argument and the first piece of work in it. An
      // empty note is turned into null on the way to pricing.
      expect(add.mock.calls[0][0][0]).toMatchObject({ Name: 'Rattle in the boot', TaskNotes: null, IsGeneralRepairTask: true, LabourMinutes: 60 });
      expect(toasts).toEqual(['SERVICE.BOOKING.BOOKINGDETAILS.GENERAL_TASK_FAILED']);

      // The failed text is offered again so that the customer need not retype it. The note comes
      // back as the empty string that was entered, not as the null sent to pricing. This modal is
      // left open, so its promise is not awaited.
      void step.addSpecificTask();
      await settle();
      expect(modals.last?.componentProps).toMatchObject({ work: 'Rattle in the boot', note: '' });
    });

    it('offers Retry for intervals that could not be loaded, in place of an empty picker, and Retry loads them', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The first load fails and the second succeeds, replacing the null answer set up for each
      // test. The two answers are used in call order, so one additional load before the retry
      // would use up the good one.
      const intervals = vi
        .spyOn(booking, 'PaginatedServiceIntervals')
        .mockReturnValueOnce(throwError(() => new Error('down')))
        .mockReturnValueOnce(of(new PagedItems({ Items: [{ Id: 705, Name: '75000', ServiceTasks: [] }] })));
      const step = create(ServiceDetailsComponent);
      step.init();
      // A failure must also end the loading state; otherwise the Retry offer would sit behind a
      // booking that still counts as loading.
      expect([step.intervalsFailed, step.loaded, booking.loading]).toEqual([true, false, false]);

      step.retryIntervals();
      expect(intervals).toHaveBeenCalledTimes(2);
      expect([step.intervalsFailed, step.loaded, step.ServiceIntervals.map((interval) => interval.Id)]).toEqual([false, true, [705]]);
    });

    it.each([
      ['more intervals exist', true],
      ['the first page holds them all', false],
    ])('offers "Load More" in the interval list only when %s', async (_case, more) => {
      // Both cases return the same single interval, so only HasMore can make the difference in
      // what the modal receives.
      vi.spyOn(booking, 'PaginatedServiceIntervals').mockReturnValue(of(new PagedItems({ HasMore: more, Items: [{ Id: 705, Name: '75000', ServiceTasks: [] }] })));
      const step = create(ServiceDetailsComponent);
      step.init();
      void step.presentIntervalModal();
      await settle();
      expect(modals.last?.componentProps).toMatchObject({ loadMore: more });
      await modals.last?.dismiss(null, 'cancel');
    });

    it('adds nothing when the modal is closed through its header', async () => {
      const add = addingLines();
      const step = create(ServiceDetailsComponent);
      const opening = step.presentTaskModal();
      await settle();
      // The header closes the modal with no data and the role 'cancel', which the step must not
      // take for an answer.
      await modals.last?.dismiss(null, 'cancel');
      await opening;
      expect(add).not.toHaveBeenCalled();
    });
  });

  describe('the general task', () => {
    // The work decides whether the modal can be submitted; a note on its own is not enough, and
    // blanks count as no work. Closing without valid work answers with an empty object instead of
    // the typed values.
    it.each<[string, string, string, boolean, object]>([
      ['stays off without work', '', 'a note', false, {}],
      ['stays off for blanks', '   ', '', false, {}],
      ['closes with the work and the note', 'Rattle', '', true, { work: 'Rattle', note: '' }],
    ])('%s', async (_case, work, note, enabled, answer) => {
      const modal = create(GeneralTaskComponent);
      modal.ngOnInit();
      modal.inputForm.setValue({ Work: work, Note: note });
      expect(modal.canSubmit).toBe(enabled);
      const dismiss = vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
      await modal.dismissModal();
      expect(dismiss).toHaveBeenCalledWith(answer);
    });

    it('can submit at once when opened with work', () => {
      const modal = create(GeneralTaskComponent);
      // Set before ngOnInit, as Angular does with inputs, so that the form starts out with the
      // text.
      modal.work = 'Rattle';
      modal.ngOnInit();
      expect(modal.canSubmit).toBe(true);
    });
  });

  // The section texts are the exact values passed to changeStep, and the numbers are stepper
  // positions. A section renamed or a step moved in the booking needs the same change in this
  // table.
  it.each([
    ['Vehicle Detail', 0],
    ['Select Dealer', 1],
    ['Service Detail', 2],
    ['Date & Time', 3],
    ['Dropoff Address', 4],
  ])('sends the confirmation\'s edit icon of "%s" to step %i', (section, step) => {
    const confirmation = create(ConfirmBookingComponent);
    const emitted: number[] = [];
    // Emitters do not replay earlier values, so the subscription has to come before the call.
    confirmation.changeStepEmitter.subscribe((index) => emitted.push(index));
    confirmation.changeStep(section);
    expect(emitted).toEqual([step]);
  });

  it.each<[string, boolean, boolean]>([
    ['lists, shows and hands on a stored address', true, false],
    ['warns and neither shows nor hands on an address that could not be stored', false, true],
  ])('the drop-off step %s', (_case, stores, warns) => {
    if (!stores) addAddress.mockReturnValue(throwError(() => new Error('down')));
    const step = create(DropOffAddressComponent);
    step.customerId = 1001;
    const emitted: CustomerAddress[] = [];
    step.addressEmitter.subscribe((address) => emitted.push(address));
    const address = new CustomerAddress({ Address1: 'Church Street' });
    step.addNewAddress(address);
    expect(addAddress.mock.calls[0][0]).toBe(address);
    // A refused address must leave no trace: it is not listed, not selected and not handed on. The
    // answers are synchronous observables, so no wait is needed before this check.
    expect([step.Addresses.length, step.selectedAddress === address, emitted.length]).toEqual(stores ? [1, true, 1] : [0, false, 0]);
    expect(toasts).toEqual(warns ? ['SERVICE.BOOKING.DROPOFFADDRESS.SAVE_FAILED'] : []);
  });

  // Spacing, letter case and address type do not make an address different, but a postal code
  // does. The first row of a group is the one kept, so 'Church Street' is listed and 'church
  // street' is dropped.
  it.each<[string, object[], string[]]>([
    ['the same address with a double space', [{ Id: 1, Address1: '12 Jan Smuts Avenue' }, { Id: 2, Address1: '12 Jan  Smuts Avenue ' }], ['12 Jan Smuts Avenue']],
    ['the same address of other case and type', [{ Id: 1, Address1: 'Church Street', AddressType: { Name: 'Home' } }, { Id: 2, Address1: 'church street', AddressType: { Name: 'Work' } }], ['Church Street']],
    ['two addresses', [{ Id: 1, Address1: 'Church Street' }, { Id: 2, Address1: 'Church Street', PostalCode: '0002' }], ['Church Street', 'Church Street']],
  ])('lists one drop-off entry for %s', (_case, rows, listed) => {
    expect(oneEntryPerAddress(rows.map((row) => new CustomerAddress(row))).map((address) => address.Address1?.trim())).toEqual(listed);
  });
});

/*
 * Drives the trade-in step through its component with the real page and buy-now services, while
 * HTTP, device, overlays and neighbouring services are faked. `open` builds everything afresh and
 * answers the first look-ups; a test then switches on a branch, makes its choices and flushes the
 * requests they cause. Outcomes are read from signals, the form, the trade-in record and `valid`,
 * the list of every validity the step reported to the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, of } from 'rxjs';
import { FakeNavController } from '../../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../../testing/test-environment';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { Dealership } from '../../../../account/records/dealership';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { BarcodeScannerApi } from '../../../../core/device/barcode-scanner/barcode-scanner.api';
import { Model } from '../../../../core/records/model';
import { GarageService } from '../../../../garage';
import { ToastService } from '../../../../shared/toast/toast.service';
import { ShowroomService } from '../../../showroom/services/showroom.service';
import { TestDrivesService } from '../../services/test-drives.service';
import { BuyNowPageModule } from '../buy-now-page.module';
import { BuyNowPageService } from '../buy-now-page.service';
import { BuyNowService } from '../services/buy-now.service';
import { TradeInComponent } from './trade-in.component';

const API = testEnvironment.api_url;
const SIPHO = { Id: 1002, FirstName: 'Sipho', Surname: 'Dlamini', CellPhoneNumber: '0831112222' };
/**
 * Belongs to customer 1002, who is signed in; the next vehicle belongs to 1101, which makes it
 * another owner's.
 */
const OWN_CAR = { Id: 3003, CustomerId: 1002, Description: 'Kalvor Dura 2.4 Double Cab' };
const COMPANY_CAR = { Id: 3105, CustomerId: 1101, Description: 'Kalvor Dura 2.4 Single Cab' };
/**
 * The text of a licence disc, its fields parted by percent signs. The tests expect the
 * registration from "ND456790", the make from the brand and the VIN from the 17 characters
 * "AAAVIN17CHARACTER", exactly the longest VIN allowed.
 */
const DISC = (brand: string) => `%a%b%c%d%e%ND456790%g%h%${brand}%MODEL%k%AAAVIN17CHARACTER%ENG%2030-01-31%`;

describe('TradeInComponent', () => {
  let http: HttpTestingController;
  let alerts: FakeOverlayController;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let scan: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;
  let valid: boolean[];

  // Call it once at the start of a test, before anything else touches the `TestBed`. The fakes are
  // made anew here, so calls counted in one test do not show up in another.
  function open(): { step: TradeInComponent; page: BuyNowPageService } {
    alerts = new FakeOverlayController();
    toast = { presentToast: vi.fn(async () => undefined) };
    scan = vi.fn();
    post = vi.fn(() => of({}));
    TestBed.configureTestingModule({
      imports: [BuyNowPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        BuyNowPageService,
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ToastService, useValue: toast },
        { provide: BarcodeScannerApi, useValue: { scan } },
        { provide: ENVIRONMENT, useValue: { ...testEnvironment, appID: 'KVRZ' } },
        { provide: GarageService, useValue: { customerVehicles: [OWN_CAR, COMPANY_CAR], customerVehiclesLoaded$: of(true) } },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer(SIPHO)) } },
        { provide: ShowroomService, useValue: { getModel: () => new Model({ Id: 617, DisplayName: 'Sorra' }), mmcodeBySeries: vi.fn(), mmcode: vi.fn() } },
        { provide: TestDrivesService, useValue: { leadType: 'BUYNOW', selectedDealer: null, addBuyNow: post } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const page = TestBed.inject(BuyNowPageService);
    const lookups = TestBed.inject(BuyNowService);
    // Stubbed before `page.start`, so these look-ups give empty lists and leave no requests for
    // the tests to answer.
    for (const name of ['modelColours', 'modelTrims', 'loadVAPS'] as const) vi.spyOn(lookups, name).mockReturnValue(of([]));
    page.start({ paramMap: of(convertToParamMap({ modelId: '617' })) } as unknown as ActivatedRoute);
    valid = [];
    // The real method is bound before the spy takes its place. Each report is therefore noted in
    // `valid` and still reaches the page, which needs it to let the lead be sent.
    const report = page.setTradeInValid.bind(page);
    vi.spyOn(page, 'setTradeInValid').mockImplementation((flag) => {
      valid.push(flag);
      report(flag);
    });
    // Created after the spy is in place, so reports made while the component starts are caught as
    // well.
    const fixture = TestBed.createComponent(TradeInComponent);
    fixture.detectChanges();
    // `match` accepts any number of requests, none included, where `expectOne` would fail. Ids and
    // sort orders are sent as text here, yet the lead is later expected to carry the condition id
    // as the number 2.
    http.match((request) => request.url === `${API}VehicleConditions`).forEach((request) => request.flush([{ Id: '1', Name: 'Good', SortOrder: '1' }, { Id: '2', Name: 'Excellent', SortOrder: '2' }]));
    http.match((request) => request.url === `${API}TradeInServiceHistoryTypes`).forEach((request) => request.flush([{ Id: 1, Name: 'Full', SortOrder: 1 }]));
    return { step: fixture.componentInstance, page };
  }

  // Answers both history look-ups of one vehicle. `expectOne` fails unless exactly one request
  // with this vehicle id is open, so it also proves that the selection asked for the right
  // vehicle. The second is looked for after the first is answered, which suits look-ups sent
  // together or in turn.
  const answerHistory = (vehicleId: number, last: object, skipped: boolean) => {
    const asked = (route: string) => (request: { url: string; params: { get(name: string): string | null } }) =>
      request.url === `${API}${route}` && request.params.get('VehicleId') === String(vehicleId);
    http.expectOne(asked('ServiceHistory/GetLast')).flush(last);
    http.expectOne(asked('ServiceHistory/HasSkipped')).flush({ Skipped: skipped });
  };
  // Matched requests are taken off the open list, so a second call returns just those sent since
  // the first.
  const seriesAsked = () => http.match(`${API}MMCodes/Series/DistinctForTradeIn/`);
  // A zero timeout lets the promise steps already queued run first, such as the scan's result or
  // the creation of an alert.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sorts the conditions highest first and asks the makes when capture goes on', () => {
    const { step } = open();
    // Sort orders are 1 for "Good" and 2 for "Excellent", so the higher one leads although it was
    // sent second.
    expect(step.vehicleConditions().map((row) => row.Name)).toEqual(['Excellent', 'Good']);
    step.onTradeInToggle(true);
    step.onCaptureVehicleToggle(true);
    // Fails if switching capture on sends no request for the makes, or more than one.
    const makes = http.expectOne(`${API}MMCodes/Make/DistinctForTradeIn`);
    expect(makes.request.body).toEqual({ IsVesk: false });
    makes.flush([{ Make: 'BMW' }, { Make: 'MIREN' }]);
    // Sent the other way round: a leading make goes before the alphabetical rest.
    expect([step.capture.makes().map((make) => make.Make), step.capture.disableMake()]).toEqual([['MIREN', 'BMW'], false]);
  });

  // The flag goes on, and is locked, only with a last entry and nothing skipped. In the third row
  // nothing was skipped, but without a last entry that proves no full history.
  it.each([
    ['a last entry and no skipped service', { Id: 77 }, false, true, true],
    ['a skipped service', { Id: 77 }, true, false, false],
    ['no last entry', {}, false, false, false],
  ])('sets the full service history for a garage vehicle with %s', (_name, last, skipped, on, locked) => {
    const { step } = open();
    step.onTradeInToggle(true);
    step.onFromGarageToggle(true);
    step.vehicleSelected(OWN_CAR as never);
    answerHistory(3003, last, skipped);
    expect([step.hasFullServiceHistory(), step.disableFullServiceHistory()]).toEqual([on, locked]);
    // The record has to carry the same flag as the screen in the off cases too, so false is
    // expected there and not undefined.
    expect(TestBed.inject(BuyNowService).tradeInDetails?.HasFullServiceHistory).toBe(on);
  });

  it("tells of another owner's vehicle, completes with a condition and sends that owner with the lead once", async () => {
    const { step, page } = open();
    // The dealer is chosen before the trade-in, as the lead is confirmed at the end of this test.
    await page.setDealer(new Dealership({ Id: 301, Name: 'Rosebank', CountryId: 1, Country: { Id: 1, VAT: 15 } }));
    step.onTradeInToggle(true);
    step.onFromGarageToggle(true);
    step.vehicleSelected(COMPANY_CAR as never);
    answerHistory(3105, {}, false);
    // The alert is created asynchronously, so it can be looked at only after the queued steps have
    // run.
    await settle();
    expect(alerts.last?.options['header']).toBe('BUY_NOW.TRADE_IN.TITLE');
    // The vehicle alone is not enough: the condition id is still missing, and completeness needs
    // both ids above 0.
    expect(valid.at(-1)).toBe(false);
    // The first condition is "Excellent" with id 2, the id expected in the lead below.
    step.vehicleConditionChanged(step.vehicleConditions()[0]);
    expect(valid.at(-1)).toBe(true);
    page.onConfirmBuyNow();
    // The second confirmation stands for a double tap; the post may still happen only once.
    page.onConfirmBuyNow();
    expect(post).toHaveBeenCalledTimes(1);
    // `OwnerId` is the vehicle's customer 1101, not the signed-in customer 1002.
    expect(post.mock.calls[0][0]).toMatchObject({ HasTradeIn: true, OwnerId: 1101, TradeInDetail: { GarageVehicle: COMPANY_CAR, VehicleConditionId: 2 } });
  });

  // With a code, the years come from the MM code's answer, 2017 to 2024. Without one they run from
  // 1950 to the current year, which is read from the clock so that the expectation does not age,
  // and no MM code id is stored.
  it.each([
    ['with an MM code', { Id: 9803, Model: 'Kora 2.0 Executive', MMCode: '60012001' }, ['2024', '2017'], 9803],
    ['without an MM code', { Id: 9900, Model: 'Kora Classic' }, [String(new Date().getFullYear()), '1950'], undefined],
  ])('offers the years of a model %s, newest first', (_name, model, [newest, oldest], mmCodeId) => {
    const { step } = open();
    step.onTradeInToggle(true);
    step.onCaptureVehicleToggle(true);
    const showroom = TestBed.inject(ShowroomService) as unknown as { mmcode: ReturnType<typeof vi.fn> };
    // `of` answers within the call, so the years can be read on the line after the choice without
    // waiting.
    showroom.mmcode.mockReturnValue(of({ body: [{ Id: 9803, YearIntroduced: 2017, YearDiscontinued: 2024 }] }));
    // Called without a make or series before it: a model choice checks its answer against the
    // current counter and model only.
    step.capture.modelChanged(model);
    const years = step.capture.years().map((year) => year.Name);
    expect([years[0], years.at(-1), step.capture.disableYears()]).toEqual([newest, oldest, false]);
    expect(TestBed.inject(BuyNowService).tradeInDetails?.MMCodeId).toBe(mmCodeId);
  });

  it('warns when a look-up of the chain fails, and choosing again asks again', () => {
    const { step } = open();
    step.onTradeInToggle(true);
    step.onCaptureVehicleToggle(true);
    step.capture.makeChanged({ Make: 'MIREN' });
    seriesAsked()[0].flush({ Message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(toast.presentToast).toHaveBeenCalledWith('BUY_NOW.TRADE_IN.MESSAGES.LOOKUP_FAILED');
    // Choosing the make disabled the series, and the failed look-up must leave them so.
    expect(step.capture.disableSeries()).toBe(true);
    // The same make again has to send a new request; the chain does not skip an unchanged choice.
    step.capture.makeChanged({ Make: 'MIREN' });
    seriesAsked()[0].flush([{ Series: 'Kora' }]);
    expect([step.capture.series().map((row) => row.Series), step.capture.disableSeries()]).toEqual([['Kora'], false]);
  });

  it('holds a captured vehicle with a five-character VIN and takes one without a VIN', () => {
    const { step } = open();
    step.onTradeInToggle(true);
    step.onCaptureVehicleToggle(true);
    const form = step.captureVehicleForm;
    // Fills the form directly, past the look-ups, so that only the VIN decides whether it is
    // valid.
    form.patchValue({ make: { Make: 'MIREN' }, series: { Series: 'Kora' }, model: { Id: 9803 }, year: '2020', vehicleCondition: { Id: 2 }, serviceHistoryType: { Id: 1 } });
    step.capture.checkOdo('45000');
    step.capture.checkReg('ca 123');
    // Five characters are one short of the minimum of 6.
    step.capture.checkVin('abcde');
    expect(valid.at(-1)).toBe(false);
    // An empty text puts null in the control. No disc was read, so the VIN is optional and the
    // form becomes valid.
    step.capture.checkVin('');
    expect(valid.at(-1)).toBe(true);
    // "ca 123" keeps only its first run, "CA", and the emptied VIN is stored as an empty string.
    expect(TestBed.inject(BuyNowService).tradeInDetails).toMatchObject({ ODOMeterReading: '45000', RegistrationNumber: 'CA', VIN: '' });
  });

  it('reads a disc: VIN and registration filled, the series of its make offered and the VIN then required', async () => {
    const { step, page } = open();
    step.onTradeInToggle(true);
    step.onCaptureVehicleToggle(true);
    scan.mockResolvedValue(DISC('KALVOR'));
    const reading = step.capture.scanBarcode();
    // Gives the scan's promise time to resolve; the series request does not exist before that.
    await settle();
    // The loader is still up because the series have not been answered.
    expect(page.busyLoading()).toBe(true);
    const [series] = seriesAsked();
    // The brand read from the disc goes out as the make, by the same route as a make picked from
    // the list.
    expect(series.request.body).toEqual({ Make: 'KALVOR', IsVesk: false });
    series.flush([{ Series: 'Dura' }]);
    await reading;
    const form = step.captureVehicleForm.getRawValue();
    expect([form.make, form.vin, form.registrationNumber, step.capture.disableSeries(), page.busyLoading()]).toEqual([
      { Make: 'KALVOR' },
      'AAAVIN17CHARACTER',
      'ND456790',
      false,
      false,
    ]);
    // The same emptying that is accepted without a disc is now refused, since the reading added
    // the `required` rule.
    step.capture.checkVin('');
    expect(step.captureVehicleForm.controls.vin.hasError('required')).toBe(true);
  });

  // Three scans that fill nothing in. The first two never count as a reading, so what was typed
  // stays; the third is a reading whose brand has no series, and it clears the registration.
  it.each([
    ['an empty scan stops after the alert', '', ['VEHICLE.ALERTS.CANT_ASSIGN'], false],
    ['a cancelled scan changes nothing', null, [], false],
    ['a brand without series is told it does not qualify', DISC('TATA'), [], true],
  ])('%s', async (_name, text, headers, notQualified) => {
    const { step, page } = open();
    step.onTradeInToggle(true);
    step.onCaptureVehicleToggle(true);
    // Typed beforehand to show whether the scan touched the form: "GP12" has to survive the first
    // two cases and be gone after the third.
    step.capture.checkReg('GP12');
    scan.mockResolvedValue(text);
    const reading = step.capture.scanBarcode();
    await settle();
    // Does nothing in the first two cases, where no series are asked for; in the third the empty
    // list is what makes the brand fail to qualify.
    seriesAsked().forEach((request) => request.flush([]));
    await reading;
    await settle();
    expect(alerts.created.map((alert) => alert.options['header'])).toEqual(headers);
    expect(toast.presentToast.mock.calls.some(([key]) => key === 'BUY_NOW.TRADE_IN.MESSAGES.NOT_QUALIFIED')).toBe(notQualified);
    const form = step.captureVehicleForm.getRawValue();
    // The loader has to be down on each of the three ways out.
    expect([form.make, form.vin, form.registrationNumber, page.busyLoading()]).toEqual([null, null, notQualified ? null : 'GP12', false]);
  });
});

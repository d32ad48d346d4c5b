/*
 * Tests the request screen's service from opening to the outcome of a send, with the garage,
 * customer, connected car, geocoder, phone position, dialer and overlays replaced by fakes. `open`
 * creates the service and its locator in a child injector and starts it; from there a test answers
 * HTTP requests by hand and moves a fake clock to let promises and waits finish. The vehicle's
 * unit and the phone stand in different countries, so the country and help number show which
 * position was used. Fakes that `start` reads at once must be arranged before `open`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController, ToastController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, of, throwError } from 'rxjs';
import { FakeDialerApi } from '../../../../testing/fake-dialer.api';
import { FakeGeolocationApi } from '../../../../testing/fake-geolocation.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { GeolocationApi } from '../../../core/device/geolocation/geolocation.api';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { CrashlyticsService } from '../../../core/telemetry/crashlytics.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { RoadsideService } from '../../services/roadside.service';
import { NewAssistancePageService } from './new-assistance-page.service';
import { LOCATING_WAIT_MS, RoadsideLocator } from './roadside-locator';
import { PlaceResult } from './roadside-places';

const API = 'https://api.test/';
const HOME_NUMBER = '0800000200';
const NEIGHBOUR_NUMBER = '0110000200';

const area = (type: string, formatted_address: string): PlaceResult => ({ types: [type, 'political'], formatted_address });
/**
 * Runs from the narrowest place to the widest. A vehicle's position is expected to take the street
 * address as its name.
 */
const SANDTON: PlaceResult[] = [
  { types: ['street_address'], formatted_address: '150 Rivonia Rd, Sandown, Sandton, 2196, South Africa' },
  { types: ['route'], formatted_address: 'Rivonia Road, Sandton, South Africa' },
  area('locality', 'Sandton, South Africa'),
  area('administrative_area_level_1', 'Gauteng, South Africa'),
  area('country', 'South Africa'),
];
/**
 * Has a road but no street address. For a phone position the expected name is the region, "Khomas
 * Region, Namibia", although the road and the town come earlier in the list.
 */
const WINDHOEK: PlaceResult[] = [
  { types: ['route'], formatted_address: 'Independence Ave, Windhoek, Namibia' },
  area('locality', 'Windhoek, Namibia'),
  area('administrative_area_level_1', 'Khomas Region, Namibia'),
  area('country', 'Namibia'),
];

/**
 * Has a unit identifier as well as transmission and colour ids, so choosing it asks for the unit's
 * position and then makes two detail look-ups.
 */
const TAVIO = {
  Id: 3001,
  Description: 'Miren Tavio 1.5T Luxury',
  Vin: 'MRN0A1B2C3D4E5F61',
  RegistrationNumber: 'CA 123-456',
  ModelYear: 2024,
  TransmissionId: 1,
  ColourId: 5101,
  Models: { Series: { Name: 'Tavio' } },
  IntegrationUnit: { PrimaryIdentifier: '357000000000001' },
};
/**
 * Without a unit the page goes straight to the phone's position, and without transmission and
 * colour ids there are no detail requests to answer.
 */
const KORA = { Id: 3012, Description: 'Miren Kora 1.6 Style', Vin: 'MRN0J9K0', RegistrationNumber: 'GP 52 KS GP', ModelYear: 2021, IntegrationUnit: null };
/**
 * The leisure type makes the page filter this one out of its vehicles.
 */
const BOAT = { Id: 3007, Description: 'Sea Ray', LeisureVehicleTypeId: 2 };
const THANDI = new Customer({ Id: 1001, CellPhoneNumber: '0821234567' });

describe('NewAssistancePageService', () => {
  let http: HttpTestingController;
  let page: NewAssistancePageService;
  let injector: EnvironmentInjector | undefined;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let modals: FakeOverlayController;
  let geolocation: FakeGeolocationApi;
  let dialer: FakeDialerApi;
  let loaded: BehaviorSubject<boolean>;
  let customer: BehaviorSubject<Customer | null>;
  // The vehicles are read when the loaded flag or the customer emits, so a test that wants others
  // replaces the array before `open`.
  let garage: { customerVehiclesLoaded$: Observable<boolean>; customerVehicles: Vehicle[] };
  let connectedCar: { avaliableVehicles?: Vehicle[]; setGarageVehicles: ReturnType<typeof vi.fn>; getVehicleLocationsForRoadsideAss: ReturnType<typeof vi.fn> };
  let geocoder: ReturnType<typeof vi.fn>;
  let attribution: ReturnType<typeof vi.fn>;
  let crashLines: string[];

  beforeEach(() => {
    // Comes before the page exists, so that the waits it starts run on the fake clock and pass
    // only when a test advances it.
    vi.useFakeTimers();
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    modals = new FakeOverlayController();
    loaded = new BehaviorSubject(true);
    customer = new BehaviorSubject<Customer | null>(THANDI);
    garage = { customerVehiclesLoaded$: loaded, customerVehicles: [TAVIO, KORA, BOAT].map((row) => new Vehicle(row)) };
    // `avaliableVehicles` stays unset, which is the case in which the page passes its own vehicles
    // on to the connected car service.
    connectedCar = {
      setGarageVehicles: vi.fn(),
      getVehicleLocationsForRoadsideAss: vi.fn(() => of([{ Latitude: -26.1089, Longitude: 28.0531 }])),
    };
    geocoder = vi.fn(() => of(SANDTON));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: { customer } },
        { provide: ConnectedCarService, useValue: connectedCar },
        { provide: GoogleMapsService, useValue: { geocode: geocoder } },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: new FakeNavController() },
      ],
    });
    // Only the texts whose content matters are given. Any other key is returned as it is, which is
    // why the toast and alert checks compare against keys. The country names must be set before
    // `open`, as `start` reads them once.
    TestBed.inject(TranslateService).setTranslation('en', {
      ROADSIDE: { ERROR: 'Something went wrong, please try again.', COUNTRY: { COUNTRY_ZA: 'South Africa', COUNTRY_BNEL: 'Botswana,Namibia,Mozambique' } },
    });
    TestBed.inject(TranslateService).use('en');
    const settings = TestBed.inject(ComponentSettingsService).settings;
    settings.AANumber = HOME_NUMBER;
    settings.AANumberAlt = NEIGHBOUR_NUMBER;
    http = TestBed.inject(HttpTestingController);
    geolocation = TestBed.inject(GeolocationApi) as FakeGeolocationApi;
    // Far from the unit's position at -26.1089, 28.0531, so a test can tell the two sources apart.
    geolocation.position = { latitude: -22.57, longitude: 17.08 };
    dialer = TestBed.inject(DialerApi) as FakeDialerApi;
    attribution = vi.spyOn(TestBed.inject(AppflyerService), 'logEvent').mockImplementation(() => undefined);
    crashLines = [];
    // Collects the lines, so that a test can check both their number and their text.
    vi.spyOn(TestBed.inject(CrashlyticsService), 'log').mockImplementation(async (line) => void crashLines.push(line));
  });

  afterEach(() => {
    // The page goes while the clock is still fake, so its pending waits are cancelled on the clock
    // that made them.
    leave();
    vi.useRealTimers();
  });

  /** Leaves the page: its injector goes, as the page's does. */
  function leave(): void {
    injector?.destroy();
    // Lets `leave` run twice: a test may call it itself, and `afterEach` then finds nothing to
    // destroy.
    injector = undefined;
  }

  /** Opens the page as its component does, and lets what answers at once answer. */
  async function open(): Promise<void> {
    injector = createEnvironmentInjector([NewAssistancePageService, RoadsideLocator], TestBed.inject(EnvironmentInjector));
    page = injector.get(NewAssistancePageService);
    page.start();
    // Advancing by 0 passes no time but runs promise callbacks and timers that are already due.
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Answers the transmission and colour look-ups of a vehicle that has both ids. */
  function answerDetails(): void {
    // `readyToSend` stays false for a vehicle located by its unit until these look-ups are
    // answered, because only the filled vehicle part marks the request as prepared.
    http.expectOne(`${API}Transmissions/1?active=1&deleted=0`).flush({ Id: 1, Name: 'Automatic' });
    http.expectOne(`${API}Accessories/5101?active=1&deleted=0`).flush({ Id: 5101, Name: 'Pearl White' });
  }

  const lastToast = () => toasts.last?.options as { message?: string; color?: string } | undefined;
  const lastAlert = () => alerts.last as FakeOverlay | undefined;
  // Gives an empty list when no alert has been created.
  const alertButtons = () => ((lastAlert()?.options['buttons'] as { text: string }[]) ?? []).map((button) => button.text);

  /** The first vehicle, located by its unit and named, with its details answered. */
  async function openOnTavio(): Promise<void> {
    await open();
    answerDetails();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('locates the first vehicle by its unit without asking the phone, and sends the case then its hand-over', async () => {
    const positionRequests = vi.spyOn(geolocation, 'getCurrentPosition');
    await openOnTavio();
    expect(positionRequests).not.toHaveBeenCalled();
    expect(connectedCar.getVehicleLocationsForRoadsideAss).toHaveBeenCalledWith(['357000000000001']);
    expect(geocoder).toHaveBeenCalledWith({ location: { lat: -26.1089, lng: 28.0531 } });
    // The boat, 3007, is left out, and the first remaining vehicle is the one chosen.
    expect(page.vehicles().map((vehicle) => vehicle.Id)).toEqual([3001, 3012]);
    expect(connectedCar.setGarageVehicles.mock.calls.map(([vehicles]) => (vehicles as Vehicle[]).map((vehicle) => vehicle.Id))).toEqual([[3001, 3012]]);
    expect([page.selectedLocationText(), page.selectedCountryText(), page.assistanceNumber(), page.isHomeCountry()]).toEqual([
      '150 Rivonia Rd, Sandown, Sandton, 2196, South Africa',
      'South Africa',
      HOME_NUMBER,
      true,
    ]);
    expect([page.locationLoading(), page.readyToSend(), page.canSend()]).toEqual([false, true, true]);

    page.sendAARequest();
    // Off from the press itself, before the backend has answered anything.
    expect(page.canSend()).toBe(false);
    const save = http.expectOne(`${API}RoadsideAssistance`);
    // Compared as text, which pins the exact content: coordinates go as strings, ids as numbers,
    // and fields without a value are absent.
    expect(JSON.stringify(save.request.body)).toBe('{"CurrentLatitude":"-26.1089","CurrentLongitude":"28.0531","CustomerId":1001,"VehicleId":3001}');
    save.flush({ Id: 8106, CaseStatus: 'Open' });
    // This request exists only once the save has been answered with an id; 8106 then comes back as
    // its `ReferenceId`.
    const handOver = http.expectOne(`${API}RoadsideAssistanceService`);
    expect(handOver.request.body).toEqual({
      Customer: { CellNumber: '0821234567' },
      Vehicle: { Transmission: 'Automatic', Colour: 'Pearl White', Description: 'Miren Tavio 1.5T Luxury', VIN: 'MRN0A1B2C3D4E5F61', RegistrationNumber: 'CA 123-456', Year: '2024', Make: 'Tavio' },
      Latitude: '-26.1089',
      Longitude: '28.0531',
      ReferenceId: 8106,
    });
    handOver.flush({ Sent: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(lastToast()).toMatchObject({ message: 'ROADSIDE.NEW.TOAST.MESSAGE', color: 'success' });
    expect(attribution).toHaveBeenCalledWith('af_roadside_assistance', { af_request_successful: true });
    expect(page.canSend()).toBe(true);
  });

  // Four ways for a unit to give no usable position. A 0 in either coordinate counts as missing,
  // so latitude 0 with longitude 28.05 is refused; a failure is turned into no position instead of
  // an error toast.
  it.each<[string, () => Observable<unknown>]>([
    ['reports no location', () => of([])],
    ['reports 0', () => of([{ Latitude: 0, Longitude: 28.05 }])],
    ['fails', () => throwError(() => new Error('500'))],
    ['never answers within the telematics wait', () => NEVER],
  ])('takes the phone position when the unit %s', async (_case, answer) => {
    connectedCar.getVehicleLocationsForRoadsideAss.mockImplementation(answer);
    geocoder.mockReturnValue(of(WINDHOEK));
    await open();
    // Only the silent unit needs this time; the other cases have already moved on to the phone.
    // The details are answered afterwards because the page asks for them only once the unit's
    // outcome is known.
    await vi.advanceTimersByTimeAsync(30_000);
    answerDetails();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.assistanceObject()).toMatchObject({ CurrentLatitude: '-22.57', CurrentLongitude: '17.08' });
    expect(page.roadsideAssistanceRequest()).toMatchObject({ Latitude: '-22.57', Longitude: '17.08' });
    // A phone position is not named by its road.
    expect([page.selectedLocationText(), page.assistanceNumber(), page.isHomeCountry()]).toEqual(['Khomas Region, Namibia', NEIGHBOUR_NUMBER, false]);
    expect(page.canSend()).toBe(true);
  });

  it('first takes the phone position while the garage loads, then the first vehicle by its unit; leaving empties the list', async () => {
    loaded.next(false);
    // Answers by latitude: the unit's -26.1089 is below -25 and gives Sandton, the phone's -22.57
    // is not and gives Windhoek.
    geocoder.mockImplementation(({ location }: { location: { lat: number } }) => of(location.lat < -25 ? SANDTON : WINDHOEK));
    await open();
    expect([page.selectedVehicle(), page.selectedCountryText()]).toEqual([null, 'Namibia']);
    expect(page.canSend()).toBe(true);

    // The page listens to the garage for as long as it is open, so this emission chooses the first
    // vehicle and locates again, replacing the phone's place.
    loaded.next(true);
    await vi.advanceTimersByTimeAsync(0);
    answerDetails();
    expect([page.selectedVehicle()?.Id, page.assistanceObject().VehicleId, page.selectedCountryText()]).toEqual([3001, 3001, 'South Africa']);
    leave();
    // Read from the shared service, which outlives the page; the page's destroy hook has emptied
    // it.
    expect(TestBed.inject(RoadsideService).vehicles()).toEqual([]);
  });

  describe('locating always ends', () => {
    // Each row holds a name, the arrangement, the milliseconds until locating gives up, and
    // whether the case can be sent afterwards. The position is written to the case before it is
    // geocoded, so a geocoder failure leaves it sendable, while a missing phone position does not.
    it.each<[string, () => void, number, boolean]>([
      ['a refused position', () => (geolocation.position = new Error('No position: User denied Geolocation')), 0, false],
      ['no position within the wait, the permission question included', () => vi.spyOn(geolocation, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined)), LOCATING_WAIT_MS, false],
      ['a failing geocoder', () => geocoder.mockReturnValue(throwError(() => 'ZERO_RESULTS')), 0, true],
      ['a geocoder that never answers, as before the maps are loaded', () => geocoder.mockReturnValue(NEVER), LOCATING_WAIT_MS, true],
    ])('with %s: the error toast and a crash-report line; only a position found can be sent', async (_case, arrange, wait, sendable) => {
      customer.next(new Customer({ Id: 1001 }));
      // A vehicle without a unit, so that the phone's position is the only source.
      garage.customerVehicles = [new Vehicle(KORA)];
      arrange();
      const consoleErrors = vi.spyOn(console, 'error');
      await open();
      // Checks the limit on both sides: one millisecond before it the page is still locating, and
      // at the limit it has stopped.
      if (wait) {
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(page.locationLoading()).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect([page.locationLoading(), page.selectedLocationText(), page.assistanceNumber()]).toEqual([false, '', '']);
      expect(lastToast()).toMatchObject({ message: 'Something went wrong, please try again.', color: 'warning' });
      // Exactly one line per failure, with the translated text followed by a summary that is not
      // empty.
      expect(crashLines).toEqual([expect.stringMatching(/^Something went wrong, please try again\. \S/)]);
      expect(consoleErrors).not.toHaveBeenCalled();
      expect(page.canSend()).toBe(sendable);
    });

    it("tries a vehicle's geocoding twice more after a failure", async () => {
      // Two failures and then an answer make three calls, the first plus the two repeats that the
      // page asks for with a vehicle's position. No toast appears, since the last call succeeds.
      geocoder.mockReturnValueOnce(throwError(() => 'UNKNOWN_ERROR')).mockReturnValueOnce(throwError(() => 'UNKNOWN_ERROR')).mockReturnValue(of(SANDTON));
      await openOnTavio();
      expect([geocoder.mock.calls.length, page.selectedCountryText(), toasts.created.length]).toEqual([3, 'South Africa', 0]);
    });
  });

  // The neighbours come from the comma-separated translation "Botswana,Namibia,Mozambique"; letter
  // case and surrounding blanks are ignored for them. A country in neither text gives an empty
  // string, which the page treats as having nobody to call.
  it.each([
    ['the home country, exactly as written', 'South Africa', HOME_NUMBER],
    ['a neighbour, in any case', 'nAMIBIA', NEIGHBOUR_NUMBER],
    ['a neighbour with blanks around it', '  Botswana ', NEIGHBOUR_NUMBER],
    ['another country', 'Zimbabwe', ''],
    ['no country', '', ''],
  ])('getCountryNumber: %s', async (_case, country, number) => {
    await open();
    expect(page.getCountryNumber(country)).toBe(number);
  });

  it('getCountryNumber: a setting that is not set gives no number', async () => {
    // Only the home number is cleared; the neighbours' number is a separate setting and still
    // answers.
    TestBed.inject(ComponentSettingsService).settings.AANumber = '';
    await open();
    expect([page.getCountryNumber('South Africa'), page.getCountryNumber('Mozambique')]).toEqual(['', NEIGHBOUR_NUMBER]);
  });

  // 0800000200 loses its leading 0 and gains +27, giving +27800000200. 10111 has no leading 0 and
  // is dialled as it stands.
  it.each([
    ['a local number takes the country code in place of its 0', HOME_NUMBER, '+27800000200'],
    ['a number with its country code stays', '+264612345678', '+264612345678'],
    ['a short emergency number stays', '10111', '10111'],
  ])('callAA: %s, dialled without an app chooser', async (_case, number, dialled) => {
    await open();
    await page.callAA(number);
    expect(dialer.calls).toEqual([{ number: dialled, bypassAppChooser: true }]);
  });

  describe('sending', () => {
    beforeEach(openOnTavio);

    // Presses Send and lets promises settle; the HTTP requests stay open until a test flushes
    // them.
    const send = async () => {
      page.sendAARequest();
      await vi.advanceTimersByTimeAsync(0);
    };

    // The last column is the success flag expected in the attribution event. It is null where the
    // save gave no id: the hand-over never starts then, and the event is logged only after a
    // hand-over.
    it.each<[string, () => void, boolean | null]>([
      ['a failed save, with no hand-over', () => http.expectOne(`${API}RoadsideAssistance`).flush(null, { status: 500, statusText: 'Server Error' }), null],
      ['a save answered without an id, with no hand-over', () => http.expectOne(`${API}RoadsideAssistance`).flush({}), null],
      [
        'a hand-over that did not reach AA',
        () => {
          http.expectOne(`${API}RoadsideAssistance`).flush({ Id: 8106 });
          http.expectOne(`${API}RoadsideAssistanceService`).flush({ Sent: false });
        },
        false,
      ],
      [
        'a failed hand-over',
        () => {
          http.expectOne(`${API}RoadsideAssistance`).flush({ Id: 8106 });
          http.expectOne(`${API}RoadsideAssistanceService`).flush(null, { status: 502, statusText: 'Bad Gateway' });
        },
        false,
      ],
    ])('%s: the failure alert, whose Call Now dials the help number, and Send works again with the case kept', async (_case, answer, reported) => {
      await send();
      answer();
      await vi.advanceTimersByTimeAsync(0);
      // The answers above have used up any expected hand-over, so this shows that none was sent
      // early and none is repeated after a failure.
      http.expectNone(`${API}RoadsideAssistanceService`);
      expect([lastAlert()?.options['header'], alertButtons()]).toEqual(['ROADSIDE.NEW.ALERT.HEADER', ['ROADSIDE.NEW.ALERT.NO_BTN', 'ROADSIDE.NEW.ALERT.CALL_BTN']]);
      if (reported === null) expect(attribution).not.toHaveBeenCalled();
      else expect(attribution).toHaveBeenCalledWith('af_roadside_assistance', { af_request_successful: reported });
      expect([page.canSend(), page.assistanceObject().VehicleId, page.roadsideAssistanceRequest().Vehicle.Make]).toEqual([true, 3001, 'Tavio']);
      // The second button is Call Now, present because Sandton gave the case the home country's
      // help number.
      ((lastAlert()?.options['buttons'] as { handler: () => void }[])[1]).handler();
      await vi.advanceTimersByTimeAsync(0);
      expect(dialer.calls).toEqual([{ number: '+27800000200', bypassAppChooser: true }]);
    });

    // The second press returns at once while the first is under way; `expectOne` would fail on two
    // saves. After the outcome, the next press saves again and the hand-over carries the new id
    // 8107 in place of 8106.
    it('saves one case for a double press, and a new case for each press after an outcome', async () => {
      page.sendAARequest();
      page.sendAARequest();
      http.expectOne(`${API}RoadsideAssistance`).flush({ Id: 8106 });
      http.expectOne(`${API}RoadsideAssistanceService`).flush({ Sent: true });
      await send();
      http.expectOne(`${API}RoadsideAssistance`).flush({ Id: 8107 });
      expect(http.expectOne(`${API}RoadsideAssistanceService`).request.body.ReferenceId).toBe(8107);
    });
  });

  // With no unit and a refused phone position, the case has neither coordinates nor a country. The
  // press is therefore turned down before any save, and without a help number the alert has no
  // call button.
  it('refuses a case without a position with the failure alert, offering only Not Now where there is no number', async () => {
    geolocation.position = new Error('No position: User denied Geolocation');
    garage.customerVehicles = [new Vehicle(KORA)];
    await open();
    page.sendAARequest();
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(`${API}RoadsideAssistance`);
    expect(alertButtons()).toEqual(['ROADSIDE.NEW.ALERT.NO_BTN']);
  });

  it('moves the case and the hand-over to an address picked after Not Here?, with its country\'s number', async () => {
    await openOnTavio();
    geocoder.mockReturnValue(of(WINDHOEK));
    // Not awaited here, because the promise settles only after the modal is dismissed. The clock
    // step lets the modal open first, and the dismissal then supplies the address.
    const picking = page.openAddress();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.last?.componentProps).toEqual({ title: 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS', isForSave: false });
    await modals.last?.dismiss({ StreetNumber: '12', Address1: 'Independence Avenue', Address3: 'Windhoek', Latitude: -22.5697, Longitude: 17.0836 });
    await picking;
    expect(page.assistanceObject()).toMatchObject({ CurrentLatitude: '-22.5697', CurrentLongitude: '17.0836', VehicleId: 3001 });
    expect(page.roadsideAssistanceRequest()).toMatchObject({ Latitude: '-22.5697', Longitude: '17.0836' });
    // The shown text is the picked address itself, trailing blank included, while the geocoder's
    // answer supplies only the country and through it the number.
    expect([page.selectedLocationText(), page.selectedCountryText(), page.assistanceNumber()]).toEqual(['12 Independence Avenue Windhoek ', 'Namibia', NEIGHBOUR_NUMBER]);

    const closing = page.openAddress();
    await vi.advanceTimersByTimeAsync(0);
    // Closing without an address returns before anything is changed, so the place picked earlier
    // stays in the case.
    await modals.last?.dismiss(undefined, 'cancel');
    await closing;
    expect(page.assistanceObject().CurrentLatitude).toBe('-22.5697');
  });
});

/*
 * Runs the connected car dashboard as a whole: the real component, page service and
 * ConnectedCarService work against fakes for garage, customer, flags, maps, position, navigation
 * and overlays. Each test builds its vehicles, opens the page through the same calls Ionic makes
 * on entry, and then plays the tracking backend by answering the recorded location requests.
 * Checks read the rendered drawer, the services' state, or what the fakes recorded, such as
 * visited routes and created alerts. Order matters: fakes are set before the component exists,
 * requests are answered after it has opened, and the page is redrawn before its text is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeGoogleMapsService } from '../../../../testing/fake-google-maps.service';
import { FakeLocationService } from '../../../../testing/fake-location.service';
import { FakeMap, installFakeMapsApi, removeFakeMapsApi } from '../../../../testing/fake-maps-api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { FakeShareApi } from '../../../../testing/fake-share.api';
import { redraw } from '../../../../testing/redraw';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { ShareApi } from '../../../core/device/share/share.api';
import { FeatureFlags } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { RemoteFlagService } from '../../../core/feature-flags/remote-flag.service';
import { LocationService } from '../../../core/location/location.service';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { ConnectedCarService } from '../../services/connected-car.service';
import { ConnectedCarPageModule } from '../connected-car-page.module';
import { allVehiclesEntry } from '../garage-list-modal/garage-list-modal.component';
import { ConnectedCarComponent } from './connected-car.component';
import { ConnectedCarPageService } from './connected-car-page.service';

/**
 * No expectation reads this value; what counts is that a date is present, against null for a unit
 * left unaccepted.
 */
const ACCEPTED = '2024-03-01T09:00:00Z';

/** A garage vehicle; connected unless its unit's disclaimer is left unaccepted. */
function vehicle(id: number, { connected = true, unit = true, dcm = false, shortened }: { connected?: boolean; unit?: boolean; dcm?: boolean; shortened?: string } = {}): Vehicle {
  // The id runs through every identifying field, so an expectation can be worked out from it: id 1
  // gives VIN1, REG 1 and unit 357000000001. With `unit: false` there is no unit at all, and
  // `connected` then has no effect.
  return new Vehicle({
    Id: id,
    Vin: `VIN${id}`,
    RegistrationNumber: `REG ${id}`,
    VehicleDescription: `Miren Kora-X ${id} (Auto)`,
    ShortenedName: shortened,
    HasDataCommunicationModule: dcm,
    IntegrationUnit: unit ? { PrimaryIdentifier: `35700000000${id}`, DateDisclaimerAccepted: connected ? ACCEPTED : null } : undefined,
  });
}

/** The tracking answer for a vehicle, at a fix time (UTC) and a position. */
function fix(of: Vehicle, fields: Partial<VehicleLocation> = {}): VehicleLocation {
  // Unit number and VIN are copied from the vehicle, so the answer can be matched to it. The
  // overrides are spread last and win even when they are undefined: `{ Address: undefined }`
  // removes the default address, which the look-up tests depend on.
  return new VehicleLocation({
    VbuNo: Number(of.IntegrationUnit?.PrimaryIdentifier),
    VinNo: of.Vin,
    DateTime: '2026-05-04T06:30:00',
    Latitude: -26.1,
    Longitude: 28.05,
    Battery: 12.6,
    IsIgnitionOn: true,
    Address: { Street: 'Fifth Street', Suburb: 'Sandhurst', Town: 'Sandton' },
    ...fields,
  });
}

describe('ConnectedCarComponent', () => {
  let fixture: ComponentFixture<ConnectedCarComponent>;
  let component: ConnectedCarComponent;
  let page: ConnectedCarPageService;
  let service: ConnectedCarService;
  let garage: { customerVehicles: Vehicle[]; customerVehiclesLoaded$: BehaviorSubject<boolean> };
  let customer: BehaviorSubject<Customer | null>;
  let flags: BehaviorSubject<FeatureFlags>;
  let remoteIcon: BehaviorSubject<boolean>;
  let maps: FakeGoogleMapsService;
  let location: FakeLocationService;
  let nav: FakeNavController;
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  let appflyer: { logEvent: ReturnType<typeof vi.fn> };
  /** Each location request the page made: the unit numbers and the answer the test gives. */
  let requests: { units: string[]; answer: Subject<VehicleLocation[]> }[];

  beforeEach(() => {
    garage = { customerVehicles: [], customerVehiclesLoaded$: new BehaviorSubject(true) };
    // The customer is there from the start, so the page's subscription fires as soon as it is made
    // and the first load runs without any further step.
    customer = new BehaviorSubject<Customer | null>(new Customer({ Id: 1001, DisplayName: 'Thandi Mokoena' }));
    // With no flags set, the page's wait for the garage flag stays unfulfilled and the welcome
    // overlay is left alone; the overlay test emits its own flags.
    flags = new BehaviorSubject<FeatureFlags>({});
    remoteIcon = new BehaviorSubject(false);
    maps = new FakeGoogleMapsService();
    location = new FakeLocationService();
    nav = new FakeNavController();
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    appflyer = { logEvent: vi.fn() };
    requests = [];
    // Keeps expected warnings, such as those of failing loads, out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ConnectedCarPageModule],
      providers: [
        provideRouter([]),
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: { customer } },
        { provide: FeatureToggleStore, useValue: { featureFlags$: flags } },
        { provide: RemoteFlagService, useValue: { getValue: () => remoteIcon, getValueAsync: async () => '' } },
        { provide: GoogleMapsService, useValue: maps },
        { provide: LocationService, useValue: location },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: MyAnalytics, useValue: { trackEvent: vi.fn(async () => undefined), trackView: vi.fn(async () => undefined) } },
        { provide: AppflyerService, useValue: appflyer },
      ],
    });
    // Just the texts whose wording is checked are given. A missing key is rendered as the key
    // itself, which is why other expectations compare with strings like
    // CONNECTEDCAR.INFO.IGNITION.ON.
    TestBed.inject(TranslateService).setTranslation('en', {
      CONNECTEDCAR: {
        LABELS: {
          ALL_VEHICLES: 'All Vehicles',
          LOCATION_SHARE_GREETING: 'Hi',
          LOCATION_SHARE: '{{customerName}} would like to let you know where the vehicle {{vehicleReg}} is',
          VIEW_ON_MAPS: 'View Location on Google Maps.',
          REGARDS: 'Regards',
          LOCATION_SHARE_SUBJECT: 'Hi.',
        },
        ADDCAR: { ALERT: { CONNECTION_ERROR: 'Connection Error', CONNECTION_ERROR_INFO: 'Please note that {{appName}} Connect is down' } },
      },
    });
    service = TestBed.inject(ConnectedCarService);
    // Must be in place before the component is created, since the first load already asks for
    // locations. Every call gets its own subject, so a test decides when a request answers, fails
    // or stays open, and can still answer an earlier one after a later one was made.
    vi.spyOn(service, 'getVehicleLocations').mockImplementation((units: string[]) => {
      const answer = new Subject<VehicleLocation[]>();
      requests.push({ units, answer });
      return answer;
    });
  });

  // Runs for all tests, though just the nested maps group installs the fake API, so no later test
  // finds a leftover global.
  afterEach(() => removeFakeMapsApi());

  function open(vehicles: Vehicle[]): HTMLElement {
    // Has to come before the component is created: `load()` reads the list once, at the moment the
    // customer arrives, and would otherwise find no vehicles and stop early.
    garage.customerVehicles = vehicles;
    fixture = TestBed.createComponent(ConnectedCarComponent);
    component = fixture.componentInstance;
    page = component.page;
    fixture.detectChanges();
    // Entering and appearing are separate steps in the page service. A navigation to the connect
    // page asked for during start-up is held until the page has appeared, so without the second
    // call the connect-wifi route would not show up in `nav.urls`.
    component.ionViewWillEnter();
    component.ionViewDidEnter();
    redraw(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Runs of white space collapse to one space. A missing element gives null and an empty one gives
  // an empty string, so the two cases stay apart.
  const text = (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // A disabled tile gets the suffix " (off)", so one list comparison covers order, label and
  // state.
  const tiles = () => [...element().querySelectorAll<HTMLButtonElement>('.tile')].map((tile) => `${tile.textContent?.trim()}${tile.disabled ? ' (off)' : ''}`);
  const registrations = (selector: string) => [...element().querySelectorAll(selector)].map((entry) => entry.textContent?.trim());

  /** Answers the last location request, then draws the page. */
  function answer(locations: VehicleLocation[], request = requests[requests.length - 1]): void {
    // The subject is left open after the value. Without an explicit request the newest one is
    // answered, so a test with several requests must pass the older one itself.
    request.answer.next(locations);
    redraw(fixture);
  }

  // A vehicle without a unit is not offered at all, while one with an unaccepted unit is still
  // selected, yet leads to the connect page and no request. With five vehicles the service keeps
  // REG 2, REG 3 and REG 4 beside the selected first, and the drawer cuts these to two.
  it.each<[string, Vehicle[], { requests: number; selected?: number; quick: string[]; connectWifi: boolean }]>([
    ['no vehicles', [], { requests: 0, quick: [], connectWifi: false }],
    ['units without an accepted disclaimer', [vehicle(1, { connected: false }), vehicle(2, { unit: false })], { requests: 0, selected: 1, quick: [], connectWifi: true }],
    ['one available vehicle', [vehicle(1), vehicle(2, { unit: false })], { requests: 1, selected: 1, quick: [], connectWifi: false }],
    ['three available vehicles', [vehicle(1), vehicle(2), vehicle(3)], { requests: 1, selected: 1, quick: ['REG 2', 'REG 3'], connectWifi: false }],
    ['five available vehicles', [1, 2, 3, 4, 5].map((id) => vehicle(id)), { requests: 1, selected: 1, quick: ['REG 2', 'REG 3'], connectWifi: false }],
  ])('loads %s', (_case, vehicles, expected) => {
    open(vehicles);
    expect(requests).toHaveLength(expected.requests);
    expect(service.selectedVehicle?.Id).toBe(expected.selected);
    expect(nav.urls).toEqual(expected.connectWifi ? ['forward base/connect-wifi'] : []);
    // Without a connected vehicle no request was made, so there is nothing to answer.
    if (expected.requests) answer([]);
    expect(text('.drawer-title')).toBe(expected.selected ? `REG ${expected.selected}` : 'All Vehicles');
    expect(registrations('.quick-choice')).toEqual(expected.quick);
    expect(tiles()).toHaveLength(4);
  });

  it('asks for the connected units only, and shows the chosen vehicle in Johannesburg time with its battery', () => {
    const [first, second] = [vehicle(1), vehicle(2, { connected: false })];
    open([first, second]);
    // The second vehicle has a unit, but an unaccepted one, so its number must not be sent.
    expect(requests[0].units).toEqual(['357000000001']);
    answer([fix(first, { Battery: 12.1 })]);
    expect(text('.ignition')).toBe('CONNECTEDCAR.INFO.IGNITION.ON');
    // The fix says 06:30 without a zone and is read as UTC; Johannesburg is two hours ahead, hence
    // 08:30.
    expect(text('.fix-time')).toBe('2026-05-04 08:30');
    expect(text('.battery-volts')).toBe('12.1v');
    expect(element().querySelector('.battery-row')?.classList).toContain('battery-warning');
    expect(element().querySelectorAll('app-glyph.battery-level.icon-battery-filled')).toHaveLength(3);
  });

  it('counts an answer without any fix as a connection failure: the alert names the brand, two tiles fade and ignore taps', async () => {
    open([vehicle(1)]);
    // The service's own placeholder for the vehicle, which no backend filled.
    answer([new VehicleLocation({ VinNo: 'VIN1', VbuNo: 357000000001, Latitude: 0, Longitude: 0, Battery: 0 })]);
    // The alert is created and presented asynchronously, so the test polls for it before looking
    // at its options.
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    expect(alerts.last?.options).toMatchObject({ header: 'Connection Error', message: 'Please note that Miren Connect is down' });
    expect(tiles()).toEqual([
      'NAVIGATION.HOME.COMPONENTS.MANAGE_WIFI',
      'NAVIGATION.HOME.COMPONENTS.DRIVER_SCORE (off)',
      'NAVIGATION.HOME.COMPONENTS.LOG_BOOK',
      'NAVIGATION.HOME.COMPONENTS.ALERTS (off)',
    ]);
    // Index 1 is the faded driver score tile. Calling the service directly goes past the button's
    // disabled state and proves that `openTile` itself refuses a disabled tile.
    page.openTile(page.locations.group().items[1]);
    expect(nav.urls).toEqual([]);
    expect(text('.no-info')).toBe('CONNECTEDCAR.INFO.NO_INFO');
  });

  it('keeps the two tiles faded after a failed load, also once a later refresh succeeds, without an alert', () => {
    const first = vehicle(1);
    open([first]);
    // An error, unlike an answer without a fix, raises no alert, but it must still end the loading
    // state, or the drawer would stay hidden.
    requests[0].answer.error(new Error('500'));
    redraw(fixture);
    expect(page.loading()).toBe(false);
    page.refreshLocations();
    answer([fix(first)]);
    expect(text('.ignition')).toBe('CONNECTEDCAR.INFO.IGNITION.ON');
    // A good answer does not bring the tiles back: the page service resets them in `start()`, not
    // on a refresh.
    expect(tiles().filter((tile) => tile.endsWith('(off)'))).toHaveLength(2);
    expect(alerts.created).toHaveLength(0);
  });

  it('counts a load unanswered within the telematics time-out as failed and drops the late answer', () => {
    // The fake clock must be installed before the page opens, because the time-out timer starts
    // with the first request.
    vi.useFakeTimers();
    try {
      const first = vehicle(1);
      open([first]);
      vi.advanceTimersByTime(30_000);
      redraw(fixture);
      expect(page.loading()).toBe(false);
      expect(page.locations.connectionsWork()).toBe(false);
      // The request is still open on the test's side, so this shows that the page has let go of
      // it: the vehicle must not receive the location.
      answer([fix(first)], requests[0]);
      expect(first.LocationInformation).toBeUndefined();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests, some of which poll
      // with real timers, on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('selects from the quick chooser: a refresh of that one vehicle, its address and the battery event', () => {
    const [first, second, third] = [vehicle(1), vehicle(2), vehicle(3)];
    open([first, second, third]);
    answer([fix(first), fix(second, { Address: { Street: 'A', Town: 'C' }, IsIgnitionOn: false, Battery: 11.4 })]);
    (element().querySelectorAll<HTMLElement>('.quick-choice')[0]).click();
    expect(service.selectedVehicle).toBe(second);
    // Checked before the second request is answered: the event carries the location stored by the
    // first load, here 11.4 with the ignition off, and not the one about to be fetched.
    expect(appflyer.logEvent).toHaveBeenCalledWith('af_battery_health_status', {
      af_ignition_status: 'OFF',
      af_battery_status: '11.4',
      af_latitude: -26.1,
      af_longitude: 28.05,
      af_date_time: '2026-05-04T06:30:00',
    });
    expect(requests[1].units).toEqual(['357000000002']);
    answer([fix(second, { Address: { Street: 'A', Town: 'C' } })]);
    // Street, suburb and town are joined by single spaces, so the missing suburb leaves two in a
    // row. The signal is read directly because `text()` would collapse them.
    expect(page.locations.selectedVehicleAddressString()).toBe('A  C');
    expect(registrations('.quick-choice')).toEqual(['REG 1', 'REG 3']);
  });

  it('sends a quick choice whose unit is not accepted to connect it, keeping the selection', () => {
    const [first, second] = [vehicle(1), vehicle(2, { connected: false })];
    open([first, second]);
    answer([fix(first)]);
    page.selectVehicle(second);
    // `selectVehicle` returns right after navigating, before it touches the selection or asks for
    // a location.
    expect(service.selectedVehicle).toBe(first);
    expect(nav.urls).toEqual(['forward base/connect-wifi']);
  });

  it('replaces a bare model code by the cleaned description, and drops repeated words of other names', () => {
    // The first name is no bare code, so its repeated word is dropped for display. 'KR' is one,
    // and is overwritten on the vehicle itself when that vehicle is selected: 'Miren Kora-X 2
    // (Auto)' loses the brand, the hyphen and the bracketed part and becomes 'KoraX 2'.
    const [first, second] = [vehicle(1, { shortened: 'Kora Kora Sport' }), vehicle(2, { shortened: 'KR' })];
    open([first, second]);
    answer([fix(first), fix(second)]);
    expect(text('.drawer-subtitle')).toBe('Kora Sport');
    page.selectVehicle(second);
    redraw(fixture);
    expect(second.ShortenedName).toBe('KoraX 2');
  });

  it('clears the choice with "All Vehicles": the title, no share button nor remote tile, three quick choices', async () => {
    remoteIcon.next(true);
    const vehicles = [vehicle(1, { dcm: true }), vehicle(2), vehicle(3), vehicle(4)];
    open(vehicles);
    answer(vehicles.map((each) => fix(each)));
    expect(element().querySelector('.remote-tile')).not.toBeNull();
    expect(element().querySelector('.share-button')).not.toBeNull();
    const choosing = page.moreVehicles();
    // `moreVehicles` suspends until the modal is dismissed, so it is awaited later; dismissing
    // before the modal is presented would run ahead of it.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last?.componentProps).toMatchObject({ title: 'TESTDRIVE.LABELS.SELECT_MODEL', allVehicles: true, showAddConnectedCar: true });
    // The chooser gets a copy, so changes it makes to its list cannot reach the service's own.
    expect(modals.last?.componentProps?.['vehicles']).not.toBe(service.avaliableVehicles);
    await modals.last?.dismiss(allVehiclesEntry());
    await choosing;
    redraw(fixture);
    expect(text('.drawer-title')).toBe('All Vehicles');
    expect(element().querySelector('.share-button')).toBeNull();
    expect(element().querySelector('.remote-tile')).toBeNull();
    // With no vehicle selected the quick chooser grows from two entries to three, taken from the
    // start of the list, so REG 1 returns and REG 4 stays out.
    expect(registrations('.quick-choice')).toEqual(['REG 1', 'REG 2', 'REG 3']);
  });

  it('changes nothing when the chooser is closed without a choice', async () => {
    open([vehicle(1), vehicle(2)]);
    answer([]);
    const choosing = page.moreVehicles();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    // A dismissal without data ends `moreVehicles` early: no selection, no map fit and no further
    // request.
    await modals.last?.dismiss(null, 'cancel');
    await choosing;
    expect(service.selectedVehicle?.Id).toBe(1);
    expect(requests).toHaveLength(1);
  });

  it('shows the remote tile only for a vehicle with a module while the flag is on, and no battery row for it', () => {
    const first = vehicle(1, { dcm: true });
    open([first]);
    answer([fix(first)]);
    expect(element().querySelector('.remote-tile')).toBeNull();
    expect(element().querySelector('.battery-row')).toBeNull();
    // The page stays subscribed to the flag, so turning it on shows the tile without another load.
    remoteIcon.next(true);
    redraw(fixture);
    expect(text('.remote-tile')).toBe('Miren Remote');
  });

  it('selects the first vehicle again on coming back from a tile page', () => {
    const [first, second] = [vehicle(1), vehicle(2)];
    open([first, second]);
    answer([fix(first), fix(second)]);
    page.selectVehicle(second);
    page.openTile(page.locations.group().items[2]);
    expect(nav.urls).toEqual(['forward base/log-book']);
    // The second entry is what triggers the reload; the very first one just marks the page as
    // entered.
    component.ionViewWillEnter();
    component.ionViewDidEnter();
    expect(service.selectedVehicle).toBe(first);
    // One request from opening, one from selecting the second vehicle and one from the reload on
    // return.
    expect(requests).toHaveLength(3);
  });

  it('shares the greeting, the address and a maps link of the unrounded position', async () => {
    const first = vehicle(1);
    open([first]);
    // Six decimals, so any rounding on the way into the link would show in the expected text.
    answer([fix(first, { Latitude: -26.108912, Longitude: 28.053111 })]);
    await page.shareLocation();
    const [shared] = (TestBed.inject(ShareApi) as FakeShareApi).shared;
    expect(shared.title).toBe('Hi.');
    expect(shared.text).toBe(
      'Hi\n\nThandi Mokoena would like to let you know where the vehicle REG 1 is\n\nFifth Street Sandhurst Sandton\n\n' +
        'View Location on Google Maps.\n\nhttps://www.google.com/maps/search/?api=1&query=-26.108912,28.053111\n\nRegards\nMyMiren',
    );
  });

  it.each([
    [true, ['show Welcome to MyMiren', 'close']],
    [false, []],
  ])('follows the garage loading in the overlay only while the newer garage flag is %s', (on, calls) => {
    const screen = TestBed.inject(LoadingScreen);
    const seen: string[] = [];
    // The page passes the bare app name, 'Miren', and the spy adds the 'My' in front to rebuild
    // the visible title.
    vi.spyOn(screen, 'showWelcome').mockImplementation((name: string) => void seen.push(`show Welcome to My${name}`));
    vi.spyOn(screen, 'close').mockImplementation(() => void seen.push('close'));
    flags.next({ quarinselmygarage: on });
    // Set before the page exists: on subscribing it receives false first and shows the welcome,
    // then the later true closes it. With the flag off neither value is followed.
    garage.customerVehiclesLoaded$.next(false);
    open([]);
    garage.customerVehiclesLoaded$.next(true);
    expect(seen).toEqual(calls);
  });

  describe('with the maps ready', () => {
    beforeEach(() => installFakeMapsApi());

    it('fits the map to the user and every located vehicle, and a marker tap selects its vehicle', () => {
      const [first, second] = [vehicle(1), vehicle(2)];
      open([first, second]);
      location.answer(-26.2, 28.04, 'Johannesburg');
      maps.ready();
      // Vehicle 9 is not in the garage and its latitude is 0, so it must neither get a marker nor
      // stretch the bounds.
      answer([fix(first, { Latitude: -26.1 }), fix(second, { Latitude: -26.3, Longitude: 28.1 }), fix(vehicle(9), { Latitude: 0 })]);
      expect(page.map.mapsLoaded()).toBe(true);
      expect(FakeMap.last?.options).toMatchObject({ zoomControl: false, clickableIcons: false, mapTypeControl: true, mapTypeControlOptions: { position: 3, style: 1 } });
      // Each edge comes from a different place: south -26.3 and east 28.1 from the second vehicle,
      // north -26.1 from the first, and west 28.04 from the user's own position.
      expect(FakeMap.last?.fitted.at(-1)?.toJSON()).toEqual({ south: -26.3, west: 28.04, north: -26.1, east: 28.1 });
      expect(page.locations.markerLocations()).toHaveLength(2);
      page.markerTapped(page.locations.markerLocations()[1]);
      expect(service.selectedVehicle).toBe(second);
    });

    it('looks up the address of a position without one', () => {
      const first = vehicle(1);
      vi.spyOn(maps, 'geocode').mockReturnValue(of([{ formatted_address: '12 Jan Smuts Ave, Rosebank' } as google.maps.GeocoderResult]));
      maps.ready();
      open([first]);
      answer([fix(first, { Address: undefined })]);
      // Selecting the vehicle starts its single refresh, and the answer to that, again without an
      // address, is what the look-up result is checked after.
      page.selectVehicle(first);
      answer([fix(first, { Address: undefined })]);
      expect(text('.address-line')).toBe('12 Jan Smuts Ave, Rosebank');
    });

    it('leaves the address empty when the look-up fails', () => {
      const first = vehicle(1);
      // The look-up fails with a plain string instead of an Error; the page must absorb it and
      // keep the address an empty string.
      vi.spyOn(maps, 'geocode').mockReturnValue(throwError(() => 'ZERO_RESULTS') as Observable<google.maps.GeocoderResult[]>);
      maps.ready();
      open([first]);
      answer([fix(first, { Address: undefined })]);
      page.selectVehicle(first);
      answer([fix(first, { Address: undefined })]);
      expect(page.locations.selectedVehicleAddressString()).toBe('');
    });
  });

  it('shows no map, no user marker and no find-me button without maps or a position, and says so', () => {
    const first = vehicle(1);
    open([first]);
    location.noPosition();
    maps.fail();
    answer([fix(first)]);
    expect(element().querySelector('google-map')).toBeNull();
    expect(text('.map-unavailable')).toBe('CONNECTEDCAR.LABELS.MAP_UNAVAILABLE');
    expect(element().querySelector('.find-me')).toBeNull();
    // The drawer does not depend on the map: vehicle data still loads and shows when both maps and
    // position fail.
    expect(text('.ignition')).toBe('CONNECTEDCAR.INFO.IGNITION.ON');
  });
});

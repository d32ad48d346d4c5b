/*
 * Runs the live map page through whole visits, with fakes for the maps, garage, alerts, toasts and
 * location requests, while the store between page and requests is not replaced. Tests steer it
 * through three handles: the garage's vehicle list, the answer function and the mapsLoaded
 * subject. They then read back the units asked for, the page's markers and the alerts created. A
 * test sets its garage before calling visit, because the load starts inside it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { GoogleMapsLoaderService } from '../../../core/maps/google-maps-loader.service';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { GarageService } from '../../../garage/services/garage.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { ToastService } from '../../../shared/toast/toast.service';
import { FakeAdvancedMarker, FakeMap, installFakeMapsApi, removeFakeMapsApi } from '../../../../testing/fake-maps-api';
import { FakeGoogleMapsService } from '../../../../testing/fake-google-maps.service';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { ConnectedCarPageModule } from '../connected-car-page.module';
import { ConnectedLocationApi } from './connected-location.api';
import { ZivarizLocation } from './connected-vehicle';
import { ConnectedComponent } from './connected.component';

/**
 * An acceptance date on the unit makes a vehicle count as connected; passing null instead keeps it
 * out of the requests.
 */
const ACCEPTED = '2024-03-01T09:00:00Z';

/**
 * The unit's own Id is offset from the vehicle's, 3001 giving 7001, so mixing up the two ids would
 * show in the results.
 */
function vehicle(Id: number, unit: string, accepted: string | null = ACCEPTED): Vehicle {
  return new Vehicle({ Id, IntegrationUnit: { Id: Id + 4000, PrimaryIdentifier: unit, DateDisclaimerAccepted: accepted } });
}

describe('ConnectedComponent', () => {
  let fixture: ComponentFixture<ConnectedComponent>;
  let page: ConnectedComponent;
  let mapsLoaded: BehaviorSubject<boolean>;
  let maps: FakeGoogleMapsService;
  let alerts: FakeOverlayController;
  let garage: { customerVehicles: Vehicle[] };
  let asked: string[];
  // Looked up at the moment of each request, so a test can swap it between visits without
  // rebuilding the component.
  let answer: (vbuno: string) => Observable<ZivarizLocation | null>;
  let toasts: string[];

  beforeEach(() => {
    installFakeMapsApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts as false, which the page filters out, so nothing loads until a test pushes true.
    mapsLoaded = new BehaviorSubject(false);
    maps = new FakeGoogleMapsService();
    alerts = new FakeOverlayController();
    // The page reads customerVehicles afresh for each load, so replacing the list on this object
    // is enough to change the next one.
    garage = { customerVehicles: [] };
    asked = [];
    // Each unit gets its own latitude: '1' stands at -26.1 and '2' at -26.2. VbuNo echoes the unit
    // asked for, as locationFor needs to pair reply and request.
    answer = (vbuno) => of({ VbuNo: Number(vbuno), Latitude: -26 - Number(vbuno) / 10, Longitude: 28 });
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ConnectedCarPageModule],
      providers: [
        provideRouter([]),
        { provide: GoogleMapsLoaderService, useValue: { mapsLoaded$: mapsLoaded } },
        { provide: GoogleMapsService, useValue: maps },
        { provide: GarageService, useValue: garage },
        { provide: AlertController, useValue: alerts },
        { provide: ToastService, useValue: { presentToast: async (text: string) => void toasts.push(text) } },
        {
          provide: ConnectedLocationApi,
          useValue: {
            getConnectedZivarizVehicleLocation: (_vehicleId: number, vbuno: string) => {
              asked.push(vbuno);
              return answer(vbuno);
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ConnectedComponent);
    page = fixture.componentInstance;
  });
  afterEach(() => removeFakeMapsApi());

  /** The page coming in: drawn, then entered, with the maps ready. */
  function visit(): void {
    // The first draw comes before entering, as the view must exist before markers can be handed to
    // it; the second one draws what the load brought.
    fixture.detectChanges();
    page.ionViewWillEnter();
    mapsLoaded.next(true);
    fixture.detectChanges();
  }

  it('opens at the default centre at zoom 12 on the "connect-map" map, with the map types as a bar', () => {
    visit();
    const map = FakeMap.last as FakeMap;
    expect(map.options).toMatchObject({
      center: { lat: testEnvironment.mapDefaults.latitude, lng: testEnvironment.mapDefaults.longitude },
      zoom: 12,
      mapId: 'connect-map',
      gestureHandling: 'greedy',
    });
    // The type bar is not part of connectedMapConfig: onMapReady adds it through setOptions, so
    // this also checks that the ready event reached the page.
    expect(map.options.mapTypeControlOptions).toEqual({ style: 1, position: 3, mapTypeIds: ['roadmap', 'satellite', 'hybrid', 'terrain'] });
  });

  it('marks each located connected vehicle with the car picture, and none for a vehicle without a location', () => {
    garage.customerVehicles = [vehicle(3001, '1'), vehicle(3006, '6', null), vehicle(3002, '2'), vehicle(3011, '11')];
    // Unit 11 is answered with another unit's number and no coordinates, so vehicle 3011 stays at
    // the default 0, 0 and isLocated drops it.
    answer = (vbuno) => (vbuno === '11' ? of({ VbuNo: 999 }) : of({ VbuNo: Number(vbuno), Latitude: -26 - Number(vbuno) / 10, Longitude: 28 }));
    visit();
    // Unit 6 is missing because its acceptance date is null; unit 11 is asked for although it ends
    // up without a marker.
    expect(asked).toEqual(['1', '2', '11']);
    expect(page.markers).toEqual([
      { Latitude: -26.1, Longitude: 28, Label: 'ZivAriz Vehicle3001', IconUrl: expect.stringMatching(/\/assets\/images\/map-markers\/car_location_MRNZ\.svg$/), ZoneType: 'vehicle' },
      { Latitude: -26.2, Longitude: 28, Label: 'ZivAriz Vehicle3002', IconUrl: expect.stringMatching(/car_location_MRNZ\.svg$/), ZoneType: 'vehicle' },
    ]);
    expect(FakeAdvancedMarker.shown().map((marker) => marker.title)).toEqual(['ZivAriz Vehicle3001', 'ZivAriz Vehicle3002']);
  });

  it('sends no request without connected vehicles, nor while the maps are not ready', () => {
    garage.customerVehicles = [vehicle(3006, '6', null)];
    visit();
    garage.customerVehicles = [vehicle(3001, '1')];
    // A connected vehicle is now present, so only the false value holds the request back.
    mapsLoaded.next(false);
    expect(asked).toEqual([]);
    expect(page.markers).toEqual([]);
  });

  it('loads on each ready value of the maps, and on each visit', () => {
    garage.customerVehicles = [vehicle(3001, '1')];
    visit();
    mapsLoaded.next(false);
    mapsLoaded.next(true);
    // Two loads for two true values, one from visit and one from here; the false between them adds
    // none.
    expect(asked).toEqual(['1', '1']);
    page.ionViewWillLeave();
    mapsLoaded.next(true);
    expect(asked).toHaveLength(2);
    // No new value is pushed here: the last true is replayed to the new visit's subscription,
    // which makes the third request.
    page.ionViewWillEnter();
    expect(asked).toHaveLength(3);
  });

  it('keeps the markers of a failed load and shows the connection error once per visit', async () => {
    garage.customerVehicles = [vehicle(3001, '1'), vehicle(3002, '2')];
    visit();
    const shown = page.markers;
    // Unit 1 still answers, with a new position at -30, 20. Unchanged markers therefore prove that
    // one failing unit discards the whole load. Each failure is a fresh object, which lets the
    // page tell it from the error of an earlier visit.
    answer = (vbuno) => (vbuno === '2' ? throwError(() => ({ StatusCode: 500 })) : of({ VbuNo: 1, Latitude: -30, Longitude: 20 }));
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // A second failing load within the same visit, which must not raise a second alert.
    mapsLoaded.next(true);
    // The page does not await the alert, so the test has to let it settle before counting.
    await fixture.whenStable();
    expect(page.markers).toEqual(shown);
    expect(alerts.created.map((alert) => alert.options['header'])).toEqual(['CONNECTEDCAR.ADDCAR.ALERT.CONNECTION_ERROR']);
    expect(alerts.last?.presented).toBe(true);
    mapsLoaded.next(true);
    await fixture.whenStable();
    expect(alerts.created).toHaveLength(1);

    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(alerts.created).toHaveLength(2);
    // A failed load travels through the store's error and not through the marker stream, whose
    // errors are the ones shown as toasts.
    expect(toasts).toEqual([]);
  });

  it('says the map is unavailable, with a way home, when the maps script failed', () => {
    fixture.detectChanges();
    page.ionViewWillEnter();
    // Only the outcome is reported; mapsLoaded stays false, so no request may go out either.
    maps.loadOutcome$.next(false);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.map-unavailable')?.textContent ?? '';
    expect(text).toContain('CONNECTEDCAR.LIVE_MAP.MAP_UNAVAILABLE');
    expect(text).toContain('CONNECTEDCAR.LIVE_MAP.HOME');
    expect(FakeMap.last).toBeNull();
    expect(asked).toEqual([]);
  });
});

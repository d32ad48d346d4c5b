/*
 * Runs the geozone editor against fakes and calls its methods directly, as the template would. The
 * fake car service holds one zone, Home, and one live rule that watches it, so name clashes and
 * refused deletions need no further setup. Toast keys are collected in a list, which is how the
 * tests see what the user is told.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, of } from 'rxjs';
import { FakeGoogleMapsService } from '../../../../testing/fake-google-maps.service';
import { FakeLocationService } from '../../../../testing/fake-location.service';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { ConnectedCarAlertRule } from '../../../core/records/connected-car-alert-rule';
import { CustomerGeozone } from '../../../core/records/customer-geozone';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { LocationService } from '../../../core/location/location.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarPageModule } from '../../dashboard/connected-car-page.module';
import { ConnectedCarService } from '../../services/connected-car.service';
import { GeozonesComponent } from './geozones.component';
import { FakeConnectedCarState } from '../../../../testing/fake-connected-car-state';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

/**
 * Id 601 ties this zone to the rule below, and its name is the one the duplicate case collides
 * with.
 */
const HOME = new CustomerGeozone({ Id: 601, Name: 'Home', Latitude: '-26.1', Longitude: '28.0', RadiusInMeters: 300 });

describe('GeozonesComponent', () => {
  let fixture: ComponentFixture<GeozonesComponent>;
  let car: FakeConnectedCarState & { updateCustomerGeoZones: ReturnType<typeof vi.fn> };
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    car = Object.assign(new FakeConnectedCarState(), {
      customerGeoZones: [HOME],
      // Active and not deleted, so the rule counts as live and blocks the deletion of zone 601.
      getAlertRules: () => of([new ConnectedCarAlertRule({ Id: 1, Active: true, Deleted: false, CustomerGeozoneId: 601 })]),
      // Echoes the zone with an Id, because the editor adds a saved zone to the list only when the
      // answer has one.
      addCustomerGeoZones: (zone: CustomerGeozone) => of(new CustomerGeozone({ ...zone, Id: 901 })),
      updateCustomerGeoZones: vi.fn(() => of(HOME)),
    });
    TestBed.configureTestingModule({
      imports: [ConnectedCarPageModule],
      providers: [
        provideRouter([]),
        { provide: ConnectedCarService, useValue: car },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject({ Id: 1001 }) }) },
        { provide: GoogleMapsService, useValue: new FakeGoogleMapsService() },
        { provide: LocationService, useValue: new FakeLocationService() },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    fixture = TestBed.createComponent(GeozonesComponent);
    // The first pass runs ngOnInit, which loads the customer's rules; the deletion test depends on
    // them.
    fixture.detectChanges();
  });

  // Blank, taken and free names: "hOME" and "Home" both compare as "home", and only the free name
  // switches placing on.
  it.each([
    ['an empty name', '  ', false, ['CONNECTEDCAR.ALERTS.LABELS.NO_NAME']],
    ['a taken name in another case', 'hOME', false, ['VALIDATION.GENERIC.DUPLICATED_GEOZONE']],
    ['a free name', 'Gym', true, []],
  ])('takes %s from the prompt or not', (_case, name, placing, shown) => {
    const editor = fixture.componentInstance;
    editor.checkGeozoneName(name);
    expect([editor.isCreate, toasts]).toEqual([placing, shown]);
  });

  it('saves a placed zone into the shared list at once, on the slider between 25 and 500 m', () => {
    const editor = fixture.componentInstance;
    // Must come before the tap, since taps are ignored until a name has been accepted.
    editor.checkGeozoneName('Gym');
    // Only the two coordinate functions are stubbed, as the handler reads nothing else from the
    // event.
    editor.mapTapped({ latLng: { lat: () => -26.2, lng: () => 28.1 } } as unknown as google.maps.MapMouseEvent);
    editor.radiusChanged(500);
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const slider = (fixture.nativeElement as HTMLElement).querySelector('ion-range.radius') as HTMLElement & { min: number; max: number };
    expect([slider.min, slider.max]).toEqual([25, 500]);
    editor.saveCustomerGeozone();
    // The latitude is expected as text because the tap handler stores coordinates as strings.
    expect(car.customerGeoZones.map((zone) => [zone.Name, zone.RadiusInMeters, zone.Latitude])).toEqual([
      ['Home', 300, '-26.1'],
      ['Gym', 500, '-26.2'],
    ]);
    expect(toasts).toEqual(['CONNECTEDCAR.ALERTS.LABELS.GEOZONE_SAVED']);
  });

  it('refuses to delete a zone an active rule uses', () => {
    fixture.componentInstance.deleteZone(HOME);
    expect(toasts).toEqual(['CONNECTEDCAR.ALERTS.LABELS.GEOZONE_INUSE']);
    // The refusal has to happen before any request is sent.
    expect(car.updateCustomerGeoZones).not.toHaveBeenCalled();
  });
});

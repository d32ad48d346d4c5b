/*
 * Draws the trip map on a fake Google Maps API and inspects the polylines and markers that the
 * fake recorded. Each test first decides what `getTripLocations` returns, then calls `draw`, since
 * the component asks for the positions as it initialises. The maps script counts as loaded from
 * the start, so the outcome depends on the positions alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { FakeMarker, FakePolyline, installFakeMapsApi, removeFakeMapsApi } from '../../../../testing/fake-maps-api';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { ToastService } from '../../../shared/toast/toast.service';
import { LogBookPageModule } from '../log-book-page.module';
import { LogbookService } from '../logbook.service';
import { TripMapComponent } from './trip-map.component';

const at = (Latitude: number, Longitude: number) => new VehicleLocation({ Latitude, Longitude });
/**
 * A zero timeout resolves after the promise callbacks already queued, so work started by a render
 * can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TripMapComponent', () => {
  let positions: ReturnType<typeof vi.fn>;
  let toasts: string[];

  // The fake API has to exist before a component is created, because the component reads
  // `google.maps.ControlPosition` once the positions are in.
  beforeEach(() => {
    installFakeMapsApi();
    toasts = [];
    positions = vi.fn();
    TestBed.configureTestingModule({
      imports: [LogBookPageModule],
      providers: [
        provideRouter([]),
        { provide: LogbookService, useValue: { getTripLocations: positions } },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: GoogleMapsService, useValue: { googleMapsLoadedEvent: new BehaviorSubject(true) } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
  });
  afterEach(() => removeFakeMapsApi());

  // Renders and waits twice: the first round initialises the component and its view, the second
  // picks up whatever that round finished asynchronously.
  async function draw(): Promise<TripMapComponent> {
    const fixture = TestBed.createComponent(TripMapComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }
  // Lines no longer attached to a map, or not yet, are left out, so just the visible ones count.
  const line = () => FakePolyline.all.filter((polyline) => polyline.map);
  const markers = () => FakeMarker.all.map((marker) => [marker.options.icon, marker.options.position]);

  it('draws one red line through the positions, the start marker at the first and the stop marker at the last', async () => {
    positions.mockReturnValue(of([at(-26.1, 28.0), at(-26.12, 28.02), at(-26.14, 28.04)]));
    await draw();
    expect(line()).toHaveLength(1);
    expect(line()[0].options).toMatchObject({ strokeColor: '#d1021e', editable: false, clickable: false });
    expect(line()[0].path).toHaveLength(3);
    expect(markers()).toEqual([
      ['assets/images/map-markers/start.png', { lat: -26.1, lng: 28.0 }],
      ['assets/images/map-markers/stop.png', { lat: -26.14, lng: 28.04 }],
    ]);
  });

  it('puts both markers on a single position, and draws neither line nor markers without positions', async () => {
    positions.mockReturnValue(of([at(-26.1, 28.0)]));
    await draw();
    // With one position the first and the last point of the path are the same, so both markers
    // share it.
    expect(markers().map(([, position]) => position)).toEqual([{ lat: -26.1, lng: 28.0 }, { lat: -26.1, lng: 28.0 }]);
    // Starts from a fresh fake, as the markers of the first drawing would otherwise spoil the
    // check for empty lists.
    installFakeMapsApi();
    positions.mockReturnValue(of([]));
    await draw();
    expect([line(), FakeMarker.all]).toEqual([[], []]);
  });

  it('says the tracking service cannot be reached when the positions fail', async () => {
    positions.mockReturnValue(throwError(() => new Error('500')));
    const map = await draw();
    // The failure arrives before the maps script is waited for, so `mapsLoaded` stays false
    // although the script is available.
    expect([map.failed, map.mapsLoaded, toasts]).toEqual([true, false, ['Unable to access tracking service at the moment. Please try again later.']]);
  });
});

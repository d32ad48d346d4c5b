/*
 * Checks the directions view from the address lookup to the written route, with fakes for the
 * maps, the position, the analytics and the route parameters. `open` does the whole setup, because
 * the route parameters and the maps' outcome differ between tests and must be fixed before the
 * component exists. A test then answers the position, which leads to a route request, and answers
 * or fails that request in turn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { LocationService } from '../../../core/location/location.service';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { FakeGoogleMapsService } from '../../../../testing/fake-google-maps.service';
import { FakeLocationService } from '../../../../testing/fake-location.service';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { DealersModule } from '../dealers.module';
import { MapDirectionsComponent } from './map-directions.component';

const HERE = '12 Jan Smuts Ave, Rosebank, Johannesburg, 2196, South Africa';
const ROUTE = { routes: [{ legs: [] }] } as unknown as google.maps.DirectionsResult;

describe('MapDirectionsComponent', () => {
  let fixture: ComponentFixture<MapDirectionsComponent>;
  let maps: FakeGoogleMapsService;
  let location: FakeLocationService;
  let views: string[];

  function open(routeParams: Record<string, string> = {}, mapsReady = true): HTMLElement {
    maps = new FakeGoogleMapsService();
    location = new FakeLocationService();
    views = [];
    TestBed.configureTestingModule({
      imports: [DealersModule],
      providers: [
        { provide: GoogleMapsService, useValue: maps },
        { provide: LocationService, useValue: location },
        { provide: MyAnalytics, useValue: { trackView: async (name: string) => void views.push(name) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(routeParams) } } },
        { provide: ModalController, useValue: new FakeOverlayController() },
      ],
    });
    if (mapsReady) maps.ready();
    else maps.fail();
    fixture = TestBed.createComponent(MapDirectionsComponent);
    // Set in every test, so it also serves as the destination that a route parameter has to
    // override.
    fixture.componentRef.setInput('endAddress', '1 Oxford Road, Rosebank, 2196');
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Undefined when the message is absent, because the optional chaining stops at the missing
  // element.
  const noResults = () => (fixture.nativeElement as HTMLElement).querySelector('.no-results')?.textContent;

  it("hands the route from the phone's address to the renderer, which writes it into the panel", () => {
    const view = open();
    // The view is tracked on opening, before any position has been answered.
    expect(views).toEqual(['Directions']);
    location.answer(-26.146, 28.042, HERE);
    expect(maps.routes.map(({ origin, destination }) => [origin, destination])).toEqual([[HERE, '1 Oxford Road, Rosebank, 2196']]);
    maps.routes[0].answer.next(ROUTE);
    redraw(fixture);
    // Identity matters here: the renderer must write into the panel that is on the page.
    expect(maps.directionsDisplay.panel).toBe(view.querySelector('.directions-panel'));
    expect(maps.directionsDisplay.directions).toBe(ROUTE);
    expect(noResults()).toBeUndefined();
  });

  it('takes the destination of its route when it has one', () => {
    open({ endAddress: '9 Dorp Street, Stellenbosch' });
    location.noPosition();
    expect(maps.routes[0].destination).toBe('9 Dorp Street, Stellenbosch');
  });

  // The cases are functions because the table is built before `open` has created `maps` and
  // `location`.
  it.each<[string, () => void]>([
    ['no position: the route from nowhere fails', () => {
      location.noPosition();
      // A missing position does not stop the request; it goes out with an empty origin, and its
      // failure brings up the message.
      expect(maps.routes[0].origin).toBe('');
      maps.routes[0].answer.error('INVALID_REQUEST');
    }],
    ['no route', () => {
      location.answer(-26.146, 28.042, HERE);
      maps.routes[0].answer.error('ZERO_RESULTS');
    }],
  ])('shows "No Results": %s', (_case, answer) => {
    open();
    answer();
    redraw(fixture);
    expect(noResults()).toBe('MODAL.DEALERSHIP.LABEL.NO_RESULTS');
    // After a failure the renderer holds no panel, so no route is written beside the message.
    expect(maps.directionsDisplay.panel).toBeNull();
  });

  it('shows "No Results" without the maps, asking for no position', () => {
    open({}, false);
    redraw(fixture);
    expect(noResults()).toBe('MODAL.DEALERSHIP.LABEL.NO_RESULTS');
    // The missing maps alone decide the outcome, without a position lookup.
    expect(location.lookUps).toHaveLength(0);
  });
});

/*
 * Drives the dealer map through its whole start-up with fakes for the maps, the position, the
 * dealer list and the modals. The order matters: the maps' outcome comes first, then the end of
 * the position lookup, and only then is the dealer request made that `drawn` can answer. Tests
 * therefore call `open`, settle the position and then supply rows. Markers and maps are read back
 * from the static records of the fake maps API, which is installed and removed around each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { LocationService } from '../../../core/location/location.service';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { FakeDealerService, dealerRow } from '../../../../testing/fake-dealer.service';
import { FakeGoogleMapsService } from '../../../../testing/fake-google-maps.service';
import { FakeLocationService } from '../../../../testing/fake-location.service';
import { FakeMap, FakeMarker, installFakeMapsApi, removeFakeMapsApi } from '../../../../testing/fake-maps-api';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { Dealership } from '../../records/dealership';
import { DealerService } from '../dealer.service';
import { DealersModule } from '../dealers.module';
import { LocateDealershipComponent } from './locate-dealership.component';

/**
 * The setting that lets a dealer pass `givesEarlyKvsQuote`; only the first row has it.
 */
const early = { DealershipSettings: [{ ComponentSetting: { Code: 'KVSEARLY' }, Value: '1' }] };
/**
 * The rows differ in what the filters look at: 1 has the early quote, 2 another region, 3 no
 * coordinates, 4 a country without VAT, and 5 is neither a retail nor a service dealer.
 */
const ROWS = [
  dealerRow(1, 'Rosebank Motors', { Latitude: -26.1467, Longitude: 28.0436, ...early }),
  dealerRow(2, 'Cape Town Motors', { Latitude: -33.919, Longitude: 18.417, AdminRegionLevel1: 'Western Cape' }),
  dealerRow(3, 'Bloemfontein Motors', { Latitude: null, Longitude: null }),
  dealerRow(4, 'Gaborone Motors', { Latitude: -24.657, Longitude: 25.908, Country: { VAT: 0 }, CountryId: 3 }),
  dealerRow(5, 'Midrand Parts', { Latitude: -25.999, Longitude: 28.126, IsRetailDealer: false, IsServiceDealer: false }),
];

/** Bounds as the map is given them, to the micro-degree. */
function rounded(bounds: google.maps.LatLngBoundsLiteral): google.maps.LatLngBoundsLiteral {
  // Adding or subtracting 0.01 in floating point can leave a tiny remainder, which would break an
  // exact comparison.
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return { south: round(bounds.south), west: round(bounds.west), north: round(bounds.north), east: round(bounds.east) };
}

describe('LocateDealershipComponent', () => {
  let fixture: ComponentFixture<LocateDealershipComponent>;
  let map: LocateDealershipComponent;
  let dealers: FakeDealerService;
  let maps: FakeGoogleMapsService;
  let location: FakeLocationService;
  let modals: FakeOverlayController;

  beforeEach(() => {
    // The component uses the global `google.maps` directly when it sets up the map, so injecting a
    // fake service is not enough.
    installFakeMapsApi();
    dealers = new FakeDealerService();
    maps = new FakeGoogleMapsService();
    location = new FakeLocationService();
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [DealersModule],
      providers: [
        { provide: DealerService, useValue: dealers },
        { provide: GoogleMapsService, useValue: maps },
        { provide: LocationService, useValue: location },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  // The fake is a global and would otherwise outlive the test.
  afterEach(removeFakeMapsApi);

  // The maps' outcome and the inputs are settled before the first change detection, because that
  // runs `ngOnInit`, which acts on the outcome straight away.
  function open(inputs: Partial<LocateDealershipComponent> = {}, mapsReady = true): void {
    if (mapsReady) maps.ready();
    else maps.fail();
    fixture = TestBed.createComponent(LocateDealershipComponent);
    map = fixture.componentInstance;
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  /** The dealers arrive and the map is drawn with its markers. */
  async function drawn(rows: object[] = ROWS): Promise<void> {
    // Answers the most recent dealer request, so the position must have been settled first; before
    // that there is no request.
    dealers.answerLast(rows);
    // The first redraw brings in the map now that the state is "ready"; the second, after the
    // wait, lets what depends on the map be drawn.
    redraw(fixture);
    await fixture.whenStable();
    redraw(fixture);
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const titles = () => FakeMarker.all.map((marker) => marker.title);

  // Row 3 is missing from every expectation, as it has no coordinates. Hiding 1 and 5, for
  // example, leaves 2 and 4. Gaborone stays under `isSouthAfricanOnly`, because on the map that
  // flag only switches on the region exclusion and does not look at the country.
  it.each<[string, Partial<LocateDealershipComponent>, string[]]>([
    ['none: the dealers with coordinates, one without VAT too', {}, ['Rosebank Motors', 'Cape Town Motors', 'Gaborone Motors', 'Midrand Parts']],
    ['retail or service dealers', { retailOrServiceDealers: true }, ['Rosebank Motors', 'Cape Town Motors', 'Gaborone Motors']],
    ['excluded regions', { isSouthAfricanOnly: true, regionsToExclude: ['Western Cape'] }, ['Rosebank Motors', 'Gaborone Motors', 'Midrand Parts']],
    ['the early value-service quote', { isEarlyKVSDealership: true }, ['Rosebank Motors']],
    ['dealers to hide', { dealershipsToHide: [1, 5] }, ['Cape Town Motors', 'Gaborone Motors']],
  ])('marks the first page of the general list, filtered: %s', async (_case, inputs, markers) => {
    // `retailDealers` is only passed on to the request. The map does not filter by it again, which
    // is why Midrand Parts, not a retail dealer, still gets a marker in the first case.
    open({ ...inputs, retailDealers: true });
    // The lookup ends without a position, and it is this completion that starts the dealer
    // request.
    location.noPosition();
    expect(dealers.calls.map(({ list, search, isRetail, isService, region, page }) => ({ list, search, isRetail, isService, region, page }))).toEqual([
      { list: 'general', search: null, isRetail: true, isService: null, region: null, page: 1 },
    ]);
    await drawn();
    expect(titles()).toEqual(markers);
  });

  it('loads once the position is known and shows the area around it, not every marker', async () => {
    open();
    // The maps are ready, but the dealers wait until the position lookup has completed.
    expect(dealers.calls).toHaveLength(0);
    location.answer(-26.146, 28.042, '12 Jan Smuts Ave, Rosebank, Johannesburg');
    await drawn();
    expect(map.center).toEqual({ lat: -26.146, lng: 28.042 });
    expect(map.zoom).toBe(20);
    const [fitted] = FakeMap.last!.fitted;
    // The area reaches 0.01 degrees to each side: -26.146 gives -26.156 and -26.136, 28.042 gives
    // 28.032 and 28.052. Cape Town lies far outside, so the markers played no part.
    expect(rounded(fitted.toJSON())).toEqual({ south: -26.156, west: 28.032, north: -26.136, east: 28.052 });
    expect(FakeMap.last!.options).toMatchObject({ zoomControl: false, streetViewControl: true, streetViewControlOptions: { position: 1 } });
  });

  it('without a position fits every marker from the default point', async () => {
    open();
    location.noPosition();
    // Two dealers with coordinates and one without. Had the third been kept, its nulls would have
    // become 0, 0 and stretched the bounds to that point.
    await drawn(ROWS.slice(0, 3));
    // The centre and zoom keep their defaults; the view comes from fitting the bounds once the map
    // exists.
    expect(map.center).toEqual({ lat: -28.7238579, lng: 24.6531667 });
    expect(map.zoom).toBe(12);
    // Cape Town gives the south-west corner and Rosebank the north-east. No rounding is needed, as
    // the coordinates are used unchanged.
    expect(FakeMap.last!.fitted[0].toJSON()).toEqual({ south: -33.919, west: 18.417, north: -26.1467, east: 28.0436 });
  });

  it("opens a marker's drawer with its actions; Select dealer only when selectable", async () => {
    open();
    location.noPosition();
    await drawn();
    const called: Dealership[] = [];
    const selected: Dealership[] = [];
    map.callDealerEmitter.subscribe((dealer) => called.push(dealer));
    map.selectDealerEmitter.subscribe((dealer) => selected.push(dealer));
    // Markers follow the order of the rows, so index 1 is Cape Town Motors, dealer 2.
    FakeMarker.all[1].click();
    redraw(fixture);
    const drawer = page().querySelector('.dealer-drawer')!;
    expect(drawer.querySelector('ion-card-title')?.textContent).toBe('Cape Town Motors');
    (drawer.querySelector('.call-button') as HTMLElement).click();
    (drawer.querySelector('.select-button') as HTMLElement).click();
    (drawer.querySelector('.directions-button') as HTMLElement).click();
    await fixture.whenStable();
    // Call and Select dealer only emit, leaving the dialling and the closing to the host, whereas
    // Directions opens its modal from here.
    expect(called.map((dealer) => dealer.Id)).toEqual([2]);
    expect(selected.map((dealer) => dealer.Id)).toEqual([2]);
    expect(modals.last?.componentProps).toEqual({ title: 'MODAL.DEALERSHIP.TITLE.DEALERSHIP', endAddress: '2 Main Road, Rosebank, 2196' });

    // The drawer stays open while the input changes, so the button has to disappear from a drawer
    // already shown.
    fixture.componentRef.setInput('selectable', false);
    redraw(fixture);
    expect(page().querySelector('.dealer-drawer .select-button')).toBeNull();
    (page().querySelector('.dealer-drawer .close-drawer') as HTMLElement).click();
    redraw(fixture);
    expect(page().querySelector('.dealer-drawer')).toBeNull();
  });

  it('offers a retry when the dealers fail', () => {
    open();
    location.noPosition();
    dealers.last!.answer.error(new Error('500'));
    redraw(fixture);
    expect(page().querySelector('[role="alert"]')?.textContent).toContain('MODAL.DEALERSHIP.LABEL.LOAD_FAILED');
    expect(page().querySelector('google-map')).toBeNull();
    (page().querySelector('.retry-button') as HTMLElement).click();
    // The retry goes straight to the dealer request, reusing the outcome of the first position
    // lookup.
    expect(dealers.calls).toHaveLength(2);
  });

  it('says when there are no maps, and asks for neither position nor dealers', () => {
    open({}, false);
    expect(page().textContent).toContain('MODAL.DEALERSHIP.LABEL.MAP_UNAVAILABLE');
    // With no maps the start-up ends at the first step, so neither later request is made.
    expect(location.lookUps).toHaveLength(0);
    expect(dealers.calls).toHaveLength(0);
  });
});

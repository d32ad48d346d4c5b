import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { LocationService } from '../../../core/location/location.service';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { Dealership } from '../../records/dealership';
import { DealerService } from '../dealer.service';
import { givesEarlyKvsQuote, hasCoordinates, numberToCall, sameDealer } from '../dealer-rules';
import { openDirections } from '../map-directions/open-directions';

/** What the map view shows: the wait, the map, a failed dealer load, or no maps at all. */
export type DealerMapState = 'loading' | 'ready' | 'failed' | 'unavailable';

/** Degrees from the user's position to each side of the area shown around it. */
const AROUND_USER_DEGREES = 0.01;
const DEFAULT_ZOOM = 12;
const USER_ZOOM = 20;
const MARKER_ICON = 'assets/svg/map-marker.svg';

/**
 * The first page of dealers on a map: around the user's position when there is one, else fitted
 * to every marker. A marker opens the dealer's drawer with Directions, Call and, when selectable,
 * Select dealer.
 */
@Component({
  selector: 'app-locate-dealership',
  templateUrl: 'locate-dealership.component.html',
  styleUrl: 'locate-dealership.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LocateDealershipComponent implements OnInit, OnDestroy {
  private readonly ds = inject(DealerService);
  private readonly maps = inject(GoogleMapsService);
  private readonly location = inject(LocationService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly mapDefaults = inject(ENVIRONMENT).mapDefaults;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly subscriptions = new Subscription();

  @Input() selectable = true;
  @Input() serviceDealers: boolean | null = null;
  @Input() retailDealers: boolean | null = null;
  @Input() retailOrServiceDealers: boolean | null = null;
  @Input() isEarlyKVSDealership = false;
  @Input() dealershipsToHide: (number | string)[] = [];
  @Input() regionsToExclude: string[] = [];
  @Input() isSouthAfricanOnly = false;

  @Output() readonly selectDealerEmitter = new EventEmitter<Dealership>();
  @Output() readonly callDealerEmitter = new EventEmitter<Dealership>();

  state: DealerMapState = 'loading';
  userPosition: google.maps.LatLngLiteral | null = null;
  dealers: Dealership[] = [];
  /** The dealers that can stand on the map. */
  markers: Dealership[] = [];
  center: google.maps.LatLngLiteral = { lat: this.mapDefaults.latitude, lng: this.mapDefaults.longitude };
  zoom = DEFAULT_ZOOM;
  bounds: google.maps.LatLngBounds | null = null;
  options: google.maps.MapOptions = {};
  readonly markerOptions: google.maps.MarkerOptions = { icon: MARKER_ICON };
  /** The dealer whose drawer is open. */
  drawer: Dealership | null = null;

  ngOnInit(): void {
    // Without the maps there is no map to show, and a position would never get its address.
    this.subscriptions.add(
      this.maps.loadOutcome$.pipe(take(1)).subscribe((ready) => (ready ? this.locateUser() : this.show('unavailable'))),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The first page of dealers, filtered by the options; a failure offers to load again. */
  loadDealers(): void {
    this.show('loading');
    this.subscriptions.add(
      this.ds.loadDealerShips(null, this.retailDealers, this.serviceDealers, null, 1).subscribe({
        next: (page) => {
          this.dealers = this.mapFilters(page.data);
          this.markers = this.dealers.filter(hasCoordinates);
          this.setUpMap();
          this.show('ready');
        },
        error: () => this.show('failed'),
      }),
    );
  }

  /** The map fits its bounds once it exists; without markers or a position it keeps the default view. */
  mapReady(map: google.maps.Map): void {
    if (this.bounds && !this.bounds.isEmpty()) map.fitBounds(this.bounds);
  }

  positionOf(dealer: Dealership): google.maps.LatLngLiteral {
    return { lat: Number(dealer.Latitude), lng: Number(dealer.Longitude) };
  }

  hasNumber(dealer: Dealership): boolean {
    return numberToCall(dealer) !== '';
  }

  openDrawer(dealer: Dealership): void {
    this.drawer = dealer;
    this.changeDetector.markForCheck();
  }

  closeDrawer(): void {
    this.drawer = null;
    this.changeDetector.markForCheck();
  }

  async directions(dealer: Dealership): Promise<void> {
    await openDirections(this.modalController, this.translate, dealer);
  }

  call(dealer: Dealership): void {
    this.callDealerEmitter.emit(dealer);
  }

  select(dealer: Dealership): void {
    this.selectDealerEmitter.emit(dealer);
  }

  /** The dealers load once the position is known, or once it is clear that none will come. */
  private locateUser(): void {
    this.subscriptions.add(
      this.location.setUserLocation().subscribe({
        next: (location) => {
          if (location.isSet) this.userPosition = { lat: location.lat, lng: location.lng };
        },
        complete: () => this.loadDealers(),
      }),
    );
  }

  /** Kind, excluded regions, early value-service quote and hidden dealers; VAT and exclude codes do not count here. */
  private mapFilters(dealers: Dealership[]): Dealership[] {
    return dealers.filter(
      (dealer) =>
        (!this.retailOrServiceDealers || !!dealer.IsRetailDealer || !!dealer.IsServiceDealer) &&
        (!this.isSouthAfricanOnly || !this.regionsToExclude.includes(dealer.AdminRegionLevel1 ?? '')) &&
        (!this.isEarlyKVSDealership || givesEarlyKvsQuote(dealer)) &&
        !this.dealershipsToHide.some((id) => sameDealer(id, dealer.Id)),
    );
  }

  /** Around the user's position when known, else around every marker. */
  private setUpMap(): void {
    this.options = {
      zoomControl: false,
      streetViewControl: true,
      streetViewControlOptions: { position: google.maps.ControlPosition.TOP_LEFT },
    };
    const position = this.userPosition;
    if (position) {
      this.center = position;
      this.zoom = USER_ZOOM;
      this.bounds = new google.maps.LatLngBounds(
        { lat: position.lat - AROUND_USER_DEGREES, lng: position.lng - AROUND_USER_DEGREES },
        { lat: position.lat + AROUND_USER_DEGREES, lng: position.lng + AROUND_USER_DEGREES },
      );
    } else {
      this.bounds = new google.maps.LatLngBounds();
      for (const dealer of this.markers) this.bounds.extend(this.positionOf(dealer));
    }
  }

  private show(state: DealerMapState): void {
    this.state = state;
    this.changeDetector.markForCheck();
  }
}

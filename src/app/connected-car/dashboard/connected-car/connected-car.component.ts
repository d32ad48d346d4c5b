import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, filter, take, takeUntil, timeout } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../../core/attribution/attribution-event';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { ShareApi } from '../../../core/device/share/share.api';
import { AppRoute } from '../../../core/enums/app-route';
import { FeatureFlag } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { RemoteFlagKey } from '../../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../../core/feature-flags/remote-flag.service';
import { LocationService } from '../../../core/location/location.service';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { GarageService } from '../../../garage/services/garage.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { formatUtcInJohannesburg } from '../../../shared/dates/johannesburg';
import { isConnected, isDcm } from '../../records/vehicle-connection';
import { ConnectedCarService } from '../../services/connected-car.service';
import { addressLine } from '../address-line';
import { ConnectionErrorAlert } from '../connection-error-alert';
import { rateBattery } from '../battery-rating';
import { DashboardTile, dashboardTiles } from '../dashboard-tiles';
import { markerPictureUrl } from '../map-marker-pictures';
import { mapTypeBar } from '../map-type-bar';
import { GarageListModalComponent, VEHICLE_CHOOSER_TITLE, isAllVehiclesEntry } from '../garage-list-modal/garage-list-modal.component';
import { RemoteAppDeepLink } from '../remote-app-deep-link';
import { cleanedDescription, isBareModelCode } from '../shortened-name';
import { hasFix, identifiesVehicle, isLocationOf, locationOf } from '../vehicle-location-match';

/** A point of the map: a user's or a vehicle's position. */
export interface MapPoint {
  Latitude?: number | string;
  Longitude?: number | string;
}

const QUICK_CHOICES = 3;
/** Half the side of the square a single point is shown in, in degrees. */
const POINT_MARGIN = 0.01;
/** The last fix in the build's date and time format, in the date library's tokens. */
const FIX_TIME_FORMAT = 'YYYY-MM-DD HH:mm';
/** Room kept free of markers around a fitted view: the map's buttons on the left and the drawer below. */
const FIT_PADDING: google.maps.Padding = { top: 48, right: 24, bottom: 330, left: 64 };
const REMOTE_PICTURE = 'assets/images/logos/remote.png';

const TEXT = {
  title: 'CONNECTEDCAR.TITLE',
  allVehicles: 'CONNECTEDCAR.LABELS.ALL_VEHICLES',
  greeting: 'CONNECTEDCAR.LABELS.LOCATION_SHARE_GREETING',
  share: 'CONNECTEDCAR.LABELS.LOCATION_SHARE',
  viewOnMaps: 'CONNECTEDCAR.LABELS.VIEW_ON_MAPS',
  regards: 'CONNECTEDCAR.LABELS.REGARDS',
  subject: 'CONNECTEDCAR.LABELS.LOCATION_SHARE_SUBJECT',
  vehiclePosition: 'CONNECTEDCAR.LABELS.VEHICLE_POSITION',
} as const;

const ANALYTICS = {
  refresh: 'refresh locations',
  share: 'share location',
  toggle: 'toggle detail',
  findMe: 'find me',
  marker: 'select vehicle',
  more: 'show more vehicles',
  selected: 'selected vehicle ',
  action: 'action ',
} as const;

/**
 * The connected car's home: a map with the user and the connected vehicles, and a drawer with the
 * chosen vehicle's last fix, battery and address, the feature tiles and a quick vehicle chooser.
 */
@Component({
  selector: 'app-connected-car',
  templateUrl: 'connected-car.component.html',
  styleUrl: 'connected-car.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectedCarComponent implements OnInit, OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly customerService = inject(CustomerService);
  private readonly garageService = inject(GarageService);
  private readonly connectedCarService = inject(ConnectedCarService);
  private readonly featureToggleStore = inject(FeatureToggleStore);
  private readonly remoteFlags = inject(RemoteFlagService);
  private readonly locationService = inject(LocationService);
  private readonly maps = inject(GoogleMapsService);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly modalController = inject(ModalController);
  private readonly connectionError = inject(ConnectionErrorAlert);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(MyAnalytics);
  private readonly appflyer = inject(AppflyerService);
  private readonly shareApi = inject(ShareApi);
  private readonly remoteApp = inject(RemoteAppDeepLink);

  private readonly destroyed = new Subject<void>();
  private fullRefresh?: Subscription;
  private singleRefresh?: Subscription;
  private map?: google.maps.Map;
  /** Whether the page has appeared; a navigation asked for before then waits for it. */
  private entered = false;
  private connectPending = false;

  readonly title = TEXT.title;
  loading = true;
  mapsLoaded = false;
  bounds?: google.maps.LatLngBounds;
  readonly zoom = 20;
  viewDetail = true;
  readonly vehiclePreviewCount = 2;
  selectedVehicleAddressString: string | null = null;
  reloadVehicles = false;
  connectionsWork = true;
  vehicleLocations: VehicleLocation[] = [];
  currentPos?: MapPoint;
  customer?: Customer;
  group: { items: DashboardTile[] } = { items: dashboardTiles(true) };
  isRemoteIconEnabled = false;
  readonly remoteIconText = this.environment.remoteIconText;
  readonly remotePicture = REMOTE_PICTURE;
  userMarkerURL = '';
  vehicleMarkerURL = '';
  mapOptions: google.maps.MapOptions = {};
  /** The maps failed to load: the map area says so. */
  mapUnavailable = false;
  readonly center: google.maps.LatLngLiteral = { lat: this.environment.mapDefaults.latitude, lng: this.environment.mapDefaults.longitude };

  get selectedVehicle(): Vehicle | undefined {
    return this.connectedCarService.selectedVehicle ?? undefined;
  }

  get selectVehicleList(): Vehicle[] {
    return (this.connectedCarService.selectVehicleList ?? []) as Vehicle[];
  }

  /** The quick chooser: two beside a selected vehicle, three without one. */
  get quickChoices(): Vehicle[] {
    return this.selectVehicleList.slice(0, this.selectedVehicle ? this.vehiclePreviewCount : QUICK_CHOICES);
  }

  /** The locations that stand on the map. */
  get markerLocations(): VehicleLocation[] {
    return this.vehicleLocations.filter((location) => Number(location.Latitude) !== 0 && location.Latitude != null);
  }

  /** Sharing needs a position: the selected vehicle's entry of the latest locations. */
  get canShare(): boolean {
    const vehicle = this.selectedVehicle;
    return !!vehicle && !!locationOf(this.vehicleLocations, vehicle);
  }

  get selectedLocation(): VehicleLocation | undefined {
    return this.selectedVehicle?.LocationInformation;
  }

  get showRemoteTile(): boolean {
    return isDcm(this.selectedVehicle) && this.isRemoteIconEnabled;
  }

  get shortenedName(): string {
    const vehicle = this.selectedVehicle;
    return vehicle?.ShortenedName ?? vehicle?.VehicleDescription ?? '';
  }

  /** The last fix in Johannesburg time: the telematics backends write UTC. */
  get lastFix(): string {
    return formatUtcInJohannesburg(this.selectedLocation?.DateTime, FIX_TIME_FORMAT);
  }

  constructor() {
    this.featureToggleStore.featureFlags$
      .pipe(
        filter((flags) => flags[FeatureFlag.MyGarage] === true),
        take(1),
        takeUntil(this.destroyed),
      )
      .subscribe(() => this.followGarageLoading());
  }

  ngOnInit(): void {
    this.loading = true;
    this.remoteFlags
      .getValue(RemoteFlagKey.KalvorRemoteIcon, false)
      .pipe(takeUntil(this.destroyed))
      .subscribe((enabled) => {
        this.isRemoteIconEnabled = enabled;
        this.changed();
      });
    this.setMarkerPictures();
    this.locationService
      .setUserLocation()
      .pipe(takeUntil(this.destroyed))
      .subscribe((location) => {
        if (!location.isSet) return;
        this.currentPos = { Latitude: location.lat, Longitude: location.lng };
        this.changed();
      });
    this.group = { items: dashboardTiles(true) };
    this.maps.loadOutcome$.pipe(takeUntil(this.destroyed)).subscribe((ready) => {
      this.mapUnavailable = !ready;
      this.changed();
    });
    this.customerService.customer.pipe(takeUntil(this.destroyed)).subscribe((customer) => {
      if (customer === null) return;
      this.customer = customer;
      this.load();
    });
  }

  ionViewWillEnter(): void {
    // The first entry loads through the customer; coming back from a tile page loads again.
    if (this.reloadVehicles) this.load();
    this.reloadVehicles = true;
  }

  ionViewDidEnter(): void {
    this.entered = true;
    if (this.connectPending) this.sendToConnect();
    void this.analytics.trackView('Connected Car');
    this.connectedCarService.setSelectVehicleList(this.availableVehicles().filter((vehicle) => vehicle !== this.selectedVehicle).slice(0, QUICK_CHOICES));
    this.changed();
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    this.fullRefresh?.unsubscribe();
    this.singleRefresh?.unsubscribe();
  }

  /** Reads the customer's vehicles and starts from the first available one. */
  load(): void {
    this.loading = true;
    const vehicles = this.garageService.customerVehicles;
    if (vehicles.length === 0) {
      this.loading = false;
      this.changed();
      return;
    }
    const service = this.connectedCarService;
    service.setGarageVehicles(vehicles);
    service.enableAdd();
    const connected = service.connectedVehicles as Vehicle[];
    if (connected.length === 0) this.sendToConnect();
    service.setSelectVehicleList(this.availableVehicles().slice(0, QUICK_CHOICES));
    service.selectVehicle((service.selectVehicleList?.[0] as Vehicle | undefined) ?? undefined);
    if (service.selectedVehicle) cleanShortenedName(service.selectedVehicle);
    if (connected.length > 0) this.refreshLocations(true);
    else this.loading = false;
    this.changed();
  }

  /** Asks for every connected vehicle's location; fitting the map afterwards when asked. */
  refreshLocations(fit = false): void {
    void this.track(ANALYTICS.refresh);
    this.loading = true;
    const connected = (this.connectedCarService.connectedVehicles ?? []) as Vehicle[];
    const units = connected.map((vehicle) => String(vehicle.IntegrationUnit?.PrimaryIdentifier ?? ''));
    this.fullRefresh?.unsubscribe();
    this.fullRefresh = this.answered(this.connectedCarService.getVehicleLocations(units)).subscribe({
      next: (locations) => {
        if (!answeredAnything(locations)) {
          this.connectionFailed(true);
        } else {
          if (!locations.some(identifiesVehicle)) this.connectionFailed(true);
          for (const vehicle of connected) {
            vehicle.LocationInformation = fixOf(locations, vehicle);
            if (vehicle.LocationInformation) this.attach(vehicle.LocationInformation);
          }
          this.vehicleLocations = locations;
        }
        this.refreshed(fit);
      },
      error: (error: unknown) => {
        console.warn('ConnectedCarComponent: the locations could not be loaded', failureSummary(error));
        this.connectionFailed(false);
        this.refreshed(fit);
      },
    });
  }

  /** Selects a vehicle of the quick chooser, a marker or the vehicle chooser. */
  selectVehicle(vehicle: Vehicle): void {
    void this.track(`${ANALYTICS.selected}${vehicle.RegistrationNumber ?? vehicle.Id ?? ''}`);
    if (!isConnected(vehicle)) {
      void this.navController.navigateForward(AppRoute.ConnectWifiRoute);
      return;
    }
    const service = this.connectedCarService;
    service.selectVehicle(vehicle);
    cleanShortenedName(vehicle);
    this.logBatteryHealth(vehicle.LocationInformation);
    service.setSelectVehicleList(
      this.availableVehicles()
        .filter((other) => other !== vehicle)
        .slice(0, QUICK_CHOICES),
    );
    this.refreshVehicle(vehicle);
    this.changed();
  }

  markerTapped(location: VehicleLocation): void {
    void this.track(ANALYTICS.marker);
    const connected = (this.connectedCarService.connectedVehicles ?? []) as Vehicle[];
    const vehicle = connected.find((candidate) => isLocationOf(location, candidate));
    if (!vehicle) return;
    this.selectVehicle(vehicle);
    this.viewDetail = true;
    this.changed();
  }

  /** The vehicle chooser over the available vehicles, "All Vehicles" first. */
  async moreVehicles(): Promise<void> {
    void this.track(ANALYTICS.more);
    const modal = await this.modalController.create({
      component: GarageListModalComponent,
      componentProps: {
        title: VEHICLE_CHOOSER_TITLE,
        vehicles: [...this.availableVehicles()],
        allVehicles: true,
        showAddConnectedCar: true,
      },
      htmlAttributes: dialogName(this.translate, VEHICLE_CHOOSER_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Vehicle | null>();
    if (!data || !data.Description) return;
    if (isAllVehiclesEntry(data)) {
      this.connectedCarService.selectVehicle(undefined);
      this.connectedCarService.setSelectVehicleList(this.availableVehicles().slice(0, QUICK_CHOICES));
      this.fitAll();
      this.changed();
      return;
    }
    this.selectVehicle(data);
  }

  findMe(): void {
    void this.track(ANALYTICS.findMe);
    if (this.currentPos) this.fitPoint(this.currentPos);
    this.viewDetail = false;
    this.changed();
  }

  toggleDetail(): void {
    void this.track(ANALYTICS.toggle);
    this.viewDetail = !this.viewDetail;
    this.changed();
  }

  openTile(tile: DashboardTile): void {
    if (tile.disabled) return;
    void this.track(`${ANALYTICS.action}${tile.label}`);
    void this.navController.navigateForward(tile.route);
  }

  openRemoteApp(): void {
    void this.remoteApp.openRemoteApp(this.selectedVehicle);
  }

  /** Shares where the selected vehicle stands, with a maps link; the share sheet's outcome is ignored. */
  async shareLocation(): Promise<void> {
    void this.track(ANALYTICS.share);
    const vehicle = this.selectedVehicle;
    const location = vehicle && locationOf(this.vehicleLocations, vehicle);
    if (!vehicle || !location) return;
    const text = (key: string, params?: Record<string, unknown>) => this.translate.instant(key, params) as string;
    const link = `https://www.google.com/maps/search/?api=1&query=${location.Latitude},${location.Longitude}`;
    const message =
      `${text(TEXT.greeting)}\n\n` +
      `${text(TEXT.share, { customerName: this.customer?.DisplayName ?? '', vehicleReg: vehicle.RegistrationNumber ?? '' })}\n\n` +
      `${addressLine(location)}\n\n` +
      `${text(TEXT.viewOnMaps)}\n\n` +
      `${link}\n\n` +
      `${text(TEXT.regards)}\n` +
      `My${this.environment.appName}`;
    try {
      await this.shareApi.share({ title: text(TEXT.subject), text: message });
    } catch {
      // Cancelled or not offered: nothing to report.
    }
  }

  mapReady(map: google.maps.Map): void {
    this.map = map;
    if (this.bounds && !this.bounds.isEmpty()) map.fitBounds(this.bounds, FIT_PADDING);
  }

  positionOf(point: MapPoint): google.maps.LatLngLiteral {
    return { lat: Number(point.Latitude), lng: Number(point.Longitude) };
  }

  markerTitle(location: VehicleLocation): string {
    const connected = (this.connectedCarService.connectedVehicles ?? []) as Vehicle[];
    const vehicle = connected.find((candidate) => isLocationOf(location, candidate));
    return vehicle?.RegistrationNumber ?? (this.translate.instant(TEXT.vehiclePosition) as string);
  }

  fallbackImage(event: Event): void {
    this.connectedCarService.fallbackImage(event);
  }

  /** To the connect page; while the page is still coming in, once it has appeared (a navigation then would be lost). */
  private sendToConnect(): void {
    this.connectPending = !this.entered;
    if (this.entered) void this.navController.navigateForward(AppRoute.ConnectWifiRoute);
  }

  /** One location refresh of the chosen vehicle, fitting the map to it. */
  private refreshVehicle(vehicle: Vehicle): void {
    const unit = String(vehicle.IntegrationUnit?.PrimaryIdentifier ?? '');
    this.singleRefresh?.unsubscribe();
    this.singleRefresh = this.answered(this.connectedCarService.getVehicleLocations([unit])).subscribe({
      next: (locations) => {
        const found = fixOf(locations, vehicle);
        if (!found) return;
        this.vehicleLocations =
          this.vehicleLocations.length === 0 ? locations : [...this.vehicleLocations.filter((location) => !isLocationOf(location, vehicle)), found];
        vehicle.LocationInformation = found;
        this.attach(found);
        this.selectedVehicleAddressString = addressLine(found);
        this.fitPoint(found);
        this.changed();
      },
      error: (error: unknown) => {
        console.warn('ConnectedCarComponent: the location could not be refreshed', failureSummary(error));
        this.loading = false;
        this.changed();
      },
    });
  }

  /** The battery rating, and an address looked up for a position that has none. */
  private attach(location: VehicleLocation): void {
    rateBattery(location);
    if (location.Address) return;
    this.maps
      .geocode({ location: this.positionOf(location) })
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (results) => {
          const formatted = results[0]?.formatted_address;
          if (!formatted) return;
          (location as { Address?: unknown }).Address = formatted;
          if (this.selectedVehicle?.LocationInformation === location) this.selectedVehicleAddressString = formatted;
          this.changed();
        },
        error: () => undefined,
      });
  }

  /** A location load counts as failed when the telematics time-out passes without an answer. */
  private answered(load: Observable<VehicleLocation[]>): Observable<VehicleLocation[]> {
    return load.pipe(timeout({ first: this.environment.qmtuHttpRequestTimeoutDuration }), takeUntil(this.destroyed));
  }

  /** Driver score and alerts stay off for the rest of the page's life; an empty answer also says so. */
  private connectionFailed(alert: boolean): void {
    this.connectionsWork = false;
    this.group = { items: dashboardTiles(false) };
    if (alert) void this.connectionError.present();
  }

  private refreshed(fit: boolean): void {
    this.loading = false;
    if (fit) this.fitAll();
    this.changed();
  }

  /** Fits the map to the user and every located vehicle, once the maps are ready. */
  private fitAll(): void {
    this.whenMapsReady(() => {
      const bounds = new google.maps.LatLngBounds();
      if (this.currentPos) bounds.extend(this.positionOf(this.currentPos));
      for (const location of this.markerLocations) bounds.extend(this.positionOf(location));
      this.showBounds(bounds);
    });
  }

  /** A square of 0.02 degree around the point. */
  private fitPoint(point: MapPoint): void {
    this.whenMapsReady(() => {
      const { lat, lng } = this.positionOf(point);
      const bounds = new google.maps.LatLngBounds({ lat, lng });
      bounds.extend({ lat: lat + POINT_MARGIN, lng: lng + POINT_MARGIN });
      bounds.extend({ lat: lat - POINT_MARGIN, lng: lng - POINT_MARGIN });
      this.showBounds(bounds);
    });
  }

  private whenMapsReady(fit: () => void): void {
    this.maps.googleMapsLoadedEvent
      .pipe(
        filter(Boolean),
        take(1),
        takeUntil(this.destroyed),
      )
      .subscribe(() => {
        if (!this.mapsLoaded) this.mapOptions = mapOptions();
        fit();
        this.mapsLoaded = true;
        this.changed();
      });
  }

  private showBounds(bounds: google.maps.LatLngBounds): void {
    this.bounds = bounds;
    if (this.map && !bounds.isEmpty()) this.map.fitBounds(bounds, FIT_PADDING);
  }

  private logBatteryHealth(location: VehicleLocation | undefined): void {
    const values: Record<string, unknown> = { af_ignition_status: location?.IsIgnitionOn ? 'ON' : 'OFF' };
    if (location) {
      values['af_battery_status'] = Number(location.Battery ?? 0).toFixed(1);
      values['af_latitude'] = location.Latitude;
      values['af_longitude'] = location.Longitude;
      values['af_date_time'] = location.DateTime;
    }
    this.appflyer.logEvent(AttributionEvent.Battery_Health_Status, values);
  }

  private followGarageLoading(): void {
    this.garageService.customerVehiclesLoaded$.pipe(takeUntil(this.destroyed)).subscribe((loaded) => {
      if (loaded) this.loadingScreen.close();
      else this.loadingScreen.showWelcome(this.environment.appName);
    });
  }

  private setMarkerPictures(): void {
    this.userMarkerURL = markerPictureUrl('user', this.environment.appID);
    this.vehicleMarkerURL = markerPictureUrl('car', this.environment.appID);
  }

  private availableVehicles(): Vehicle[] {
    return this.connectedCarService.avaliableVehicles ?? [];
  }

  private track(label: string): Promise<void> {
    return this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', label);
  }

  private changed(): void {
    this.changeDetector.markForCheck();
  }
}

/** A bare model code as short name is replaced, on the vehicle, by its cleaned description. */
function cleanShortenedName(vehicle: Vehicle): void {
  if (isBareModelCode(vehicle.ShortenedName)) vehicle.ShortenedName = cleanedDescription(vehicle.VehicleDescription);
}

/** The vehicle's location when a backend answered for it; a placeholder left alone is no location. */
function fixOf(locations: readonly VehicleLocation[], vehicle: Vehicle): VehicleLocation | undefined {
  const found = locationOf(locations, vehicle);
  return found && hasFix(found) ? found : undefined;
}

/** Whether any entry carries a backend's answer; the service's placeholders alone mean none came. */
function answeredAnything(locations: readonly VehicleLocation[]): boolean {
  return locations.some(hasFix);
}

/** Zoom 20, no zoom buttons, the map types as a bar at the top right, no place pop-ups. */
function mapOptions(): google.maps.MapOptions {
  return {
    zoomControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    clickableIcons: false,
    ...mapTypeBar(),
  };
}

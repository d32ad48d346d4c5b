import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { GarageService } from '../../../garage/services/garage.service';
import { Vehicle } from '../../../garage/records/vehicle';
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
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { formatUtcInJohannesburg } from '../../../shared/dates/johannesburg';
import { isConnected, isDcm } from '../../records/vehicle-connection';
import { ConnectedCarService } from '../../services/connected-car.service';
import { DashboardTile } from '../dashboard-tiles';
import { GarageListModalComponent, VEHICLE_CHOOSER_TITLE, isAllVehiclesEntry } from '../garage-list-modal/garage-list-modal.component';
import { RemoteAppDeepLink } from '../remote-app-deep-link';
import { cleanedDescription, isBareModelCode } from '../shortened-name';
import { DashboardLocationsService } from './dashboard-locations.service';
import { DashboardMapService } from './dashboard-map.service';
import { locationShareMessage } from './location-share-message';

const QUICK_CHOICES = 3;
/** Quick-chooser entries beside the selected vehicle. */
const PREVIEW_COUNT = 2;
/** The last fix in the build's date and time format, in the date library's tokens. */
const FIX_TIME_FORMAT = 'YYYY-MM-DD HH:mm';
const VEHICLE_POSITION = 'CONNECTEDCAR.LABELS.VEHICLE_POSITION';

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
 * The connected car's home: the connected vehicles and their locations, the chosen vehicle, the
 * drawer and its tiles, and the location share. Provided by the page.
 */
@Injectable()
export class ConnectedCarPageService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly customerService = inject(CustomerService);
  private readonly garageService = inject(GarageService);
  private readonly connectedCarService = inject(ConnectedCarService);
  private readonly remoteFlags = inject(RemoteFlagService);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(MyAnalytics);
  private readonly appflyer = inject(AppflyerService);
  private readonly shareApi = inject(ShareApi);
  private readonly remoteApp = inject(RemoteAppDeepLink);
  private readonly destroyRef = inject(DestroyRef);
  readonly map = inject(DashboardMapService);
  readonly locations = inject(DashboardLocationsService);

  private readonly busy = signal(true);
  private readonly expanded = signal(true);
  private readonly signedIn = signal<Customer | undefined>(undefined);
  private readonly remoteIcon = signal(false);
  /** Whether the page has appeared; a navigation asked for before then waits for it. */
  private entered = false;
  private connectPending = false;
  private returning = false;

  /** From start-up until a location load has been handled: the drawer hides, the header's loader runs. */
  readonly loading = this.busy.asReadonly();
  /** The drawer is expanded. */
  readonly viewDetail = this.expanded.asReadonly();
  readonly customer = this.signedIn.asReadonly();
  readonly isRemoteIconEnabled = this.remoteIcon.asReadonly();
  readonly vehiclePreviewCount = PREVIEW_COUNT;
  readonly remoteIconText = this.environment.remoteIconText;
  /** The quick chooser: two beside a selected vehicle, three without one. */
  readonly quickChoices = computed(() => this.selectVehicleList.slice(0, this.selectedVehicle ? PREVIEW_COUNT : QUICK_CHOICES));

  constructor() {
    const flags = inject(FeatureToggleStore).featureFlags$;
    flags
      .pipe(
        filter((all) => all[FeatureFlag.MyGarage] === true),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.followGarageLoading());
  }

  /** False until the page has been entered once; every later entry loads again. */
  get reloadVehicles(): boolean {
    return this.returning;
  }

  get selectedVehicle(): Vehicle | undefined {
    return this.connectedCarService.selectedVehicle ?? undefined;
  }

  get selectVehicleList(): Vehicle[] {
    return (this.connectedCarService.selectVehicleList ?? []) as Vehicle[];
  }

  /** Sharing needs a position: the selected vehicle's entry of the latest locations. */
  get canShare(): boolean {
    const vehicle = this.selectedVehicle;
    return !!vehicle && !!this.locations.locationOf(vehicle);
  }

  get selectedLocation(): VehicleLocation | undefined {
    return this.selectedVehicle?.LocationInformation;
  }

  get showRemoteTile(): boolean {
    return isDcm(this.selectedVehicle) && this.remoteIcon();
  }

  get shortenedName(): string {
    const vehicle = this.selectedVehicle;
    return vehicle?.ShortenedName ?? vehicle?.VehicleDescription ?? '';
  }

  /** The last fix in Johannesburg time: the telematics backends write UTC. */
  get lastFix(): string {
    return formatUtcInJohannesburg(this.selectedLocation?.DateTime, FIX_TIME_FORMAT);
  }

  /** Start-up: the remote icon's flag, the user's position, the maps, and the customer, each of whose values loads. */
  start(): void {
    this.busy.set(true);
    this.remoteFlags
      .getValue(RemoteFlagKey.KalvorRemoteIcon, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((enabled) => this.remoteIcon.set(enabled));
    this.map.start();
    this.locations.resetTiles();
    this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      if (customer === null) return;
      this.signedIn.set(customer);
      this.load();
    });
  }

  /** The first entry loads through the customer; coming back from a tile page loads again. */
  enter(): void {
    if (this.returning) this.load();
    this.returning = true;
  }

  /** Once the page has appeared: a navigation that waited goes, and the quick choices are set. */
  appeared(): void {
    this.entered = true;
    if (this.connectPending) this.sendToConnect();
    void this.analytics.trackView('Connected Car');
    this.connectedCarService.setSelectVehicleList(this.othersThan(this.selectedVehicle));
  }

  /** Reads the customer's vehicles and starts from the first available one. */
  load(): void {
    this.busy.set(true);
    const vehicles = this.garageService.customerVehicles;
    if (vehicles.length === 0) {
      this.busy.set(false);
      return;
    }
    const service = this.connectedCarService;
    service.setGarageVehicles(vehicles);
    service.enableAdd();
    const connected = this.connectedVehicles();
    if (connected.length === 0) this.sendToConnect();
    service.setSelectVehicleList(this.availableVehicles().slice(0, QUICK_CHOICES));
    const first = service.selectVehicleList?.[0] as Vehicle | undefined;
    service.selectVehicle(first);
    if (first) cleanShortenedName(first);
    if (connected.length > 0) this.refreshLocations(true);
    else this.busy.set(false);
  }

  /** Asks for every connected vehicle's location; fitting the map afterwards when asked. */
  refreshLocations(fit = false): void {
    void this.track(ANALYTICS.refresh);
    this.busy.set(true);
    this.locations.refreshAll(() => {
      this.busy.set(false);
      if (fit) this.map.fitAll(() => this.locations.markerLocations());
    });
  }

  /** Selects a vehicle of the quick chooser, a marker or the vehicle chooser. */
  selectVehicle(vehicle: Vehicle): void {
    void this.track(`${ANALYTICS.selected}${vehicle.RegistrationNumber ?? vehicle.Id ?? ''}`);
    if (!isConnected(vehicle)) {
      void this.navController.navigateForward(AppRoute.ConnectWifiRoute);
      return;
    }
    this.connectedCarService.selectVehicle(vehicle);
    cleanShortenedName(vehicle);
    this.logBatteryHealth(vehicle.LocationInformation);
    this.connectedCarService.setSelectVehicleList(this.othersThan(vehicle));
    this.locations.refreshVehicle(vehicle, () => this.busy.set(false));
  }

  markerTapped(location: VehicleLocation): void {
    void this.track(ANALYTICS.marker);
    const vehicle = this.locations.vehicleAt(location);
    if (!vehicle) return;
    this.selectVehicle(vehicle);
    this.expanded.set(true);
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
      this.map.fitAll(() => this.locations.markerLocations());
      return;
    }
    this.selectVehicle(data);
  }

  findMe(): void {
    void this.track(ANALYTICS.findMe);
    const position = this.map.currentPos();
    if (position) this.map.fitPoint(position);
    this.expanded.set(false);
  }

  toggleDetail(): void {
    void this.track(ANALYTICS.toggle);
    this.expanded.update((expanded) => !expanded);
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
    const location = vehicle && this.locations.locationOf(vehicle);
    if (!vehicle || !location) return;
    const share = locationShareMessage(this.translate, {
      customerName: this.signedIn()?.DisplayName ?? '',
      registration: vehicle.RegistrationNumber ?? '',
      location,
      appName: this.environment.appName,
    });
    try {
      await this.shareApi.share(share);
    } catch {
      // Cancelled or not offered: nothing to report.
    }
  }

  markerTitle(location: VehicleLocation): string {
    return this.locations.vehicleAt(location)?.RegistrationNumber ?? (this.translate.instant(VEHICLE_POSITION) as string);
  }

  fallbackImage(event: Event): void {
    this.connectedCarService.fallbackImage(event);
  }

  /** To the connect page; while the page is still coming in, once it has appeared (a navigation then would be lost). */
  private sendToConnect(): void {
    this.connectPending = !this.entered;
    if (this.entered) void this.navController.navigateForward(AppRoute.ConnectWifiRoute);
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
    this.garageService.customerVehiclesLoaded$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loaded) => {
      if (loaded) this.loadingScreen.close();
      else this.loadingScreen.showWelcome(this.environment.appName);
    });
  }

  private connectedVehicles(): Vehicle[] {
    return (this.connectedCarService.connectedVehicles ?? []) as Vehicle[];
  }

  private availableVehicles(): Vehicle[] {
    return this.connectedCarService.avaliableVehicles ?? [];
  }

  /** The first available vehicles other than the one given. */
  private othersThan(vehicle: Vehicle | undefined): Vehicle[] {
    return this.availableVehicles()
      .filter((other) => other !== vehicle)
      .slice(0, QUICK_CHOICES);
  }

  private track(label: string): Promise<void> {
    return this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', label);
  }
}

/** A bare model code as short name is replaced, on the vehicle, by its cleaned description. */
function cleanShortenedName(vehicle: Vehicle): void {
  if (isBareModelCode(vehicle.ShortenedName)) vehicle.ShortenedName = cleanedDescription(vehicle.VehicleDescription);
}

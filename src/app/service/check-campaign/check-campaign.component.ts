/*
 * Finds the open recall campaigns of one vehicle and moves on to their view. A picked garage
 * vehicle and a VIN search take separate paths with their own checks, each works out whether the
 * logged-out journey applies, and both end in `campaignStep`. The vehicle and its campaigns are
 * left in the shared `CheckCampaignService`, which is cleared when the page starts, and each
 * search clears the vehicle again. Because change detection is OnPush, code that alters the state
 * after a wait has to mark the view for checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { DiscReader } from '../../garage/licence-disc/disc-reader';
import { LicenceDiscReader } from '../../garage/licence-disc/licence-disc-reader.service';
import { isValidVin } from '../../garage/licence-disc/licence-disc';
import { GarageService } from '../../garage/services/garage.service';
import { showInField, typedText } from '../../garage/vehicle-input/input-event';
import { cleanVin } from '../../garage/vehicle-input/vehicle-input-rules';
import { ApiService } from '../../core/api/api.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppRoute } from '../../core/enums/app-route';
import { navigationState } from '../../core/routing/navigation-state';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { FilterPipe } from '../../shared/pipes/filter.pipe';
import { SelectableItem } from '../../shared/selectable/selectable-item';
import { ToastService } from '../../shared/toast/toast.service';
import { garageVehicleLoggedOut, vinVehicleLoggedOut } from './campaign-journey';
import { CheckCampaignService, CheckedVehicle } from './check-campaign.service';

export type CampaignSegment = 'selectVehicles' | 'othervehicles';

/** The back button is taken over while the scanner is open, and for this long after it closes. */
export const BACK_BUTTON_PRIORITY = 9999;
export const BACK_BUTTON_RELEASE_MS = 1000;
const VIN_SEARCH = 'Vehicles/CampaignVinSearch/?vin=';
const SCREEN = 'Check Campaigns';
const CLICK = 'click';
/**
 * Each entry is a translation key, a colour and a duration in milliseconds. `as const` keeps them
 * as fixed three-part tuples, which `show` needs in order to take them apart by position.
 */
const TOAST = {
  selectVehicle: ['VEHICLE.ALERTS.SELECT_VEHICLE', 'warning', 5000],
  scanDisk: ['VEHICLE.ALERTS.SCAN_DISK', 'warning', 5000],
  notFound: ['VEHICLE.ALERTS.VEHICLE_NOT_FOUND', '', 4000],
  notMake: ['VEHICLE.ALERTS.NOT_MAKE_VEHICLE', '', 4000],
  openBooking: ['VEHICLE.ALERTS.OPEN_BOOKING', 'warning', 5000],
  noCampaigns: ['VEHICLE.ALERTS.NO_CAMPAIGNS', '', 6000],
  campaignError: ['VEHICLE.ALERTS.CAMPAIGN_ERROR', 'warning', 5000],
} as const;

/** The VIN search's answer. */
interface VinSearchReply {
  /**
   * Null or absent means that no vehicle has this VIN.
   */
  vehicle?: object | null;
  bookingId?: number | string | null;
}

/** The first screen of the recall-campaign check: a garage vehicle with open campaigns, or any vehicle of the make by VIN or disc. */
@Component({
  selector: 'app-check-campaign',
  templateUrl: 'check-campaign.component.html',
  styleUrl: 'check-campaign.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CheckCampaignComponent implements OnInit {
  private readonly campaigns = inject(CheckCampaignService);
  private readonly api = inject(ApiService);
  private readonly customerService = inject(CustomerService);
  private readonly garage = inject(GarageService);
  private readonly filterPipe = inject(FilterPipe);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly discReader = inject(LicenceDiscReader);
  private readonly environment = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly make = this.environment.appName;
  /**
   * Tells how the page was opened, not whether a customer has been loaded: it can be true while
   * `customer` is still null.
   */
  readonly loggedIn: boolean;
  /**
   * Stays null until the customer stream delivers one with an id. Until then the garage search
   * refuses to run and a VIN search follows the logged-out journey.
   */
  customer: Customer | null = null;
  loadedVehicles: CheckedVehicle[] = [];
  /** The same vehicles as the dropdown lists them: each a plain record of its fields. */
  vehicleItems: SelectableItem[] = [];
  /**
   * Starts true, and ends with the first list built or at once when the page is opened logged out.
   */
  loadingVehicle = true;
  selectedVehicle: CheckedVehicle | null = null;
  selectedTab: CampaignSegment;
  vehicleVin = '';
  vinValid = false;
  vinTouched = false;
  loading = false;

  constructor() {
    const state = navigationState(inject(Router));
    // Only an explicit false counts as logged out; a missing entry, or any other value, counts as
    // logged in. The state is read in the constructor because `inject` works only while the
    // component is being created.
    this.loggedIn = 'loggedIn' in state ? state['loggedIn'] !== false : true;
    this.selectedTab = this.loggedIn ? 'selectVehicles' : 'othervehicles';
  }

  ngOnInit(): void {
    // The service can outlive this page, so results of an earlier check are dropped before a new
    // one starts.
    this.campaigns.selectedVehicle = null;
    this.campaigns.campaignData = [];
    // Logged out, the customer stream is never subscribed to, so `customer` stays null.
    if (!this.loggedIn) {
      this.loadingVehicle = false;
      return;
    }
    // `destroyRef` is passed explicitly because this hook runs outside the injection context. Each
    // later customer with an id rebuilds the list; one without an id leaves the last customer and
    // list as they were.
    this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      if (!customer?.Id) return;
      this.customer = customer;
      this.buildGarageList();
    });
  }

  ionViewDidEnter(): void {
    void this.analytics.trackView(SCREEN);
  }

  /** The busy state of the segment on show. */
  get busy(): boolean {
    return this.selectedTab === 'selectVehicles' ? this.loadingVehicle : this.loading;
  }

  /**
   * Drops the picked vehicle but keeps the VIN. A logged-out user always lands on the VIN segment,
   * whatever value comes in.
   */
  segmentChanged(value: unknown): void {
    this.selectedVehicle = null;
    this.selectedTab = this.loggedIn && value === 'selectVehicles' ? 'selectVehicles' : 'othervehicles';
  }

  /** The dropdown's item of the chosen vehicle. */
  get selectedItem(): SelectableItem | null {
    // The items are copies of the vehicles, so the two are matched by id; comparing the objects
    // would never succeed.
    return this.vehicleItems.find((item) => item['Id'] === this.selectedVehicle?.Id) ?? null;
  }

  /**
   * Goes from the dropdown's copy back to the loaded vehicle, which is the object the search then
   * uses. An id not in the list clears the choice.
   */
  vehiclePicked(item: SelectableItem): void {
    this.selectedVehicle = this.loadedVehicles.find((vehicle) => vehicle.Id === item['Id']) ?? null;
  }

  /** Every input of the VIN entry: the entry keeps its first run of letters and digits, upper-cased, at most 17. */
  vinInput(event: Event): void {
    this.vinTouched = true;
    this.setVin(cleanVin(typedText(event)));
    // Writes the cleaned VIN back into the field, so that what the user sees is what will be
    // searched.
    showInField(event, this.vehicleVin);
  }

  async scan(): Promise<void> {
    this.event('scan barcode');
    // The empty handler swallows back presses while the scanner is open, so a press does not also
    // leave this page.
    const block = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
    try {
      const reading = await this.discReader.read(DiscReader.CampaignCheck);
      // Any other outcome keeps the VIN that was there before.
      if (reading.outcome !== 'read') return;
      // The scanned VIN is searched as scanned, whatever its case.
      this.setVin(reading.values.VinNumber ?? '');
    } finally {
      // Sits in `finally` so that the button is given back after an early return or an error too.
      // The delay also catches a press that arrives just after the scanner closes.
      setTimeout(() => block.unsubscribe(), BACK_BUTTON_RELEASE_MS);
      this.changeDetector.markForCheck();
    }
  }

  /** "View Campaign": the campaigns of the picked garage vehicle. */
  async findForGarageVehicle(): Promise<void> {
    this.event('find campaigns for vehicle');
    this.campaigns.selectedVehicle = null;
    this.setLoading(true);
    const vehicle = this.selectedVehicle;
    // The customer is required as well as the vehicle, since the garage journey rule compares the
    // vehicle's owner with the customer's id.
    if (!vehicle || !this.customer) {
      await this.show(TOAST.selectVehicle);
      this.setLoading(false);
      return;
    }
    await this.campaignStep(vehicle, garageVehicleLoggedOut(vehicle, this.customer));
  }

  /** "Check Campaigns": the vehicle of the VIN, when it is of the make. */
  async findByVin(): Promise<void> {
    this.event('find campaigns for vin');
    this.campaigns.selectedVehicle = null;
    this.setLoading(true);
    if (!this.vehicleVin) {
      await this.show(TOAST.scanDisk);
      this.setLoading(false);
      return;
    }
    let reply: VinSearchReply | null;
    try {
      // The VIN travels in the address rather than the body, so it is encoded: a space or percent
      // sign would otherwise alter the query.
      const response = await firstValueFrom(this.api.create<VinSearchReply>(`${VIN_SEARCH}${encodeURIComponent(this.vehicleVin)}`, null));
      reply = response.body;
    } catch (error) {
      console.warn('CheckCampaignComponent: the VIN search failed', failureSummary(error));
      this.setLoading(false);
      await this.show(TOAST.campaignError);
      return;
    }
    if (!reply?.vehicle) {
      await this.show(TOAST.notFound);
      this.setLoading(false);
      return;
    }
    const vehicle = reply.vehicle as CheckedVehicle;
    // Brings the booking into the field that `campaignStep` tests, so it must be set before that
    // call. The text "8801" becomes 8801; null, zero and text that is no number all become null.
    vehicle.BookingId = Number(reply.bookingId) || null;
    // A vehicle with a gap anywhere in this chain yields undefined and is turned away like one of
    // another make.
    if (vehicle.Models?.Series?.Make?.Code !== this.environment.makeCode) {
      await this.show(TOAST.notMake);
      this.setLoading(false);
      return;
    }
    await this.campaignStep(vehicle, vinVehicleLoggedOut(vehicle, this.customer));
  }

  private buildGarageList(): void {
    this.loadedVehicles = this.filterPipe.transform(this.garage.customerVehicles, 'true', ['HasOpenCampaigns']);
    // Spreading copies just the vehicle's own fields, so changes to an item's top-level fields do
    // not reach the loaded vehicle.
    this.vehicleItems = this.loadedVehicles.map((vehicle) => ({ ...vehicle }));
    this.loadingVehicle = false;
    this.changeDetector.markForCheck();
  }

  /**
   * Both searches end here, with the busy state still on; each way out below has to switch it off.
   */
  private async campaignStep(vehicle: CheckedVehicle, loggedOutJourney: boolean): Promise<void> {
    // Without a booking, `Number` gives 0 for null or NaN for undefined, and neither is above
    // zero, so the check goes on.
    if (Number(vehicle.BookingId) > 0) {
      this.setLoading(false);
      await this.show(TOAST.openBooking);
      return;
    }
    if (!this.vehicleVin) this.setVin(vehicle.Vin ?? '');
    // Set before the request, and it stays set when the request fails or finds nothing, until the
    // next search or visit clears it.
    this.campaigns.selectedVehicle = vehicle;
    let found;
    try {
      found = await firstValueFrom(this.campaigns.checkCampaign(Number(vehicle.Id), this.vehicleVin, true, false));
    } catch {
      this.setLoading(false);
      await this.show(TOAST.campaignError);
      return;
    }
    // Stored before navigating, because the navigation state carries only the vehicle's id and the
    // two flags, not the campaigns.
    this.campaigns.campaignData = found;
    this.setLoading(false);
    if (found.length === 0) {
      await this.show(TOAST.noCampaigns);
      return;
    }
    // The id on the first campaign's vehicle wins over that of the vehicle searched for, which is
    // used when the campaign has none. With 3201 the address ends in `/view-campaign/3201`.
    const vehicleId = (found[0].Vehicle as { Id?: number } | null | undefined)?.Id ?? vehicle.Id;
    await this.navController.navigateForward(`${AppRoute.CheckCampaign}/view-campaign/${vehicleId}`, {
      state: { vehicleId, loggedIn: this.loggedIn, loggedOutJourney },
    });
  }

  /**
   * Keeps the VIN and its validity in step; assigning `vehicleVin` directly would leave `vinValid`
   * describing the old text.
   */
  private setVin(vin: string): void {
    this.vehicleVin = vin;
    this.vinValid = isValidVin(vin);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }

  private show([key, color, duration]: readonly [string, string, number]): Promise<void> {
    // The toasts name the make in the environment's own word for it.
    return this.toast.presentToast(this.translate.instant(key, { make: this.environment.make }) as string, color, duration);
  }

  /**
   * Not awaited, so a slow analytics call does not hold up a scan or a search.
   */
  private event(label: string): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, CLICK, label);
  }
}

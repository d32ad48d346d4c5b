import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { LicenceRenewalAnalyticsService } from '../analytics/licence-renewal-analytics.service';
import { LicenceRenewalEvents } from '../analytics/licence-renewal-events';
import { LicenceRenewalVehicle, sameVehicle } from '../records/licence-renewal-vehicle';
import { IDENTIFICATION_TYPE, VehiclesDueForRenewalRequest } from '../records/renewal-requests';
import { LicenceRenewalService } from '../services/licence-renewal.service';
import { compareRenewalVehicles } from './order-kalvor-vehicles';
import { VehicleTick } from './vehicle-card/license-renewal-vehicle-card.component';

/** The delivery step's address; the flow's next page. */
const DELIVERY_DETAILS = '/base/delivery-details';
const LOADING = { title: 'NAVIGATION.LICENCE_RENEWAL.LOADING.TITLE', message: 'NAVIGATION.LICENCE_RENEWAL.LOADING.MESSAGE' } as const;
const UNKNOWN = 'unknown';
const { OPERATIONS, VIEWS, ACTION_TYPES, LABEL_TYPES } = LicenceRenewalEvents;

/**
 * The landing page's state and calls: the vehicles due for renewal, sorted, and the customer's
 * choice among them, kept in the renewal's flow state for the later steps. Provided by the page.
 */
@Injectable()
export class LicenseRenewalPageService {
  private readonly renewal = inject(LicenceRenewalService);
  private readonly analytics = inject(LicenceRenewalAnalyticsService);
  private readonly customerService = inject(CustomerService);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly busy = signal(false);
  private readonly signedIn = signal<Customer | null>(null);
  private readonly listed = signal<readonly LicenceRenewalVehicle[]>([]);
  private readonly chosen = signal<readonly LicenceRenewalVehicle[]>([]);
  private readonly several = signal(false);

  /** True from the start and from each entry until the vehicles due have been handled. */
  readonly loading = this.busy.asReadonly();
  readonly customer = this.signedIn.asReadonly();
  /** The vehicles due that have a plate, in the page's order. */
  readonly licenceRenewalVehicles = this.listed.asReadonly();
  readonly selectedVehicles = this.chosen.asReadonly();
  readonly multipleVehiclesForRenewal = this.several.asReadonly();

  private entry?: Subscription;
  private lookup?: Subscription;
  /** Once the flow state's selection is taken over, ticks change it at once. */
  private tookOver = false;

  /** The page is created: the overlay until the first list, and the customer followed. */
  start(): void {
    try {
      this.busy.set(true);
      this.loadingScreen.show(this.translate.instant(LOADING.title) as string, this.translate.instant(LOADING.message) as string);
      this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
        this.signedIn.set(customer);
        void this.analytics.recordCustomerLoaded();
      });
    } catch (error) {
      void this.analytics.recordLicenseRenewalError(OPERATIONS.NG_ON_INIT, error);
    }
  }

  /** Each time the page is shown: a new tracking id and the list loaded again, for the customer once loaded. */
  enter(): void {
    try {
      this.busy.set(true);
      // One follower at a time: a later customer reloads the list once, however often the page was shown.
      this.entry?.unsubscribe();
      this.entry = this.customerService.signedInCustomer
        .pipe(
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((customer) => {
          this.signedIn.set(customer);
          this.renewal.setMessageTrackingIdentifier();
          this.loadVehiclesDueForRenewal();
          void this.analytics.setLicenseRenewalContext(customer.Id ?? UNKNOWN, 0, false);
        });
      void this.analytics.trackView(VIEWS.LICENSE_RENEWAL);
    } catch (error) {
      void this.analytics.recordLicenseRenewalError(OPERATIONS.ION_VIEW_DID_ENTER, error);
    }
  }

  loadVehiclesDueForRenewal(): void {
    const customer = this.signedIn();
    let request: VehiclesDueForRenewalRequest;
    try {
      request = {
        IdentificationType: IDENTIFICATION_TYPE,
        IdentificationNumber: customer!.IdNumber,
        CustomerId: customer!.Id,
        MessageTrackingId: this.renewal.getMessageTrackingIdentifier(),
      };
    } catch (error) {
      void this.analytics.recordLicenseRenewalError(OPERATIONS.LOAD_VEHICLES_DUE_FOR_RENEWAL, error, { customerId: customer?.Id });
      this.stopLoading();
      return;
    }
    this.lookup?.unsubscribe();
    this.lookup = this.renewal
      .getVehiclesDueForRenewal(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (vehicles) => this.vehiclesArrived(vehicles),
        error: (error: unknown) => {
          void this.analytics.recordVehicleLoadingError(error, customer?.Id ?? UNKNOWN);
          this.stopLoading();
        },
      });
  }

  /** The list's order; two vehicles that cannot be compared count as equal. */
  orderKalvorVehicles(a: LicenceRenewalVehicle, b: LicenceRenewalVehicle): number {
    try {
      return compareRenewalVehicles(a, b);
    } catch (error) {
      void this.analytics.recordLicenseRenewalError(OPERATIONS.ORDER_KALVOR_VEHICLES, error, {
        vehicleA: a?.Make ?? UNKNOWN,
        vehicleB: b?.Make ?? UNKNOWN,
      });
      return 0;
    }
  }

  onSelectedVehicle({ vehicle, checked }: VehicleTick): void {
    try {
      const chosen = this.chosen();
      if (checked) {
        const ticked = this.withTick(vehicle, true);
        const selection = chosen.some((entry) => sameVehicle(entry, ticked)) ? chosen : [...chosen, ticked];
        this.choose(selection);
        void this.analytics.recordVehicleInteraction('selected', ticked, selection.length);
        return;
      }
      if (!chosen.some((entry) => sameVehicle(entry, vehicle))) return;
      const selection = chosen.filter((entry) => !sameVehicle(entry, vehicle));
      this.withTick(vehicle, false);
      this.choose(selection);
      void this.analytics.recordVehicleInteraction('deselected', vehicle, selection.length);
    } catch (error) {
      void this.analytics.recordLicenseRenewalError(OPERATIONS.ON_SELECTED_VEHICLE, error, {
        eventTarget: vehicle,
        selectedVehiclesCount: this.chosen().length,
      });
    }
  }

  /** "RENEW LICENCE": the choice (every listed vehicle when fewer than two are due) goes on to the delivery step. */
  naivgateToDetails(): void {
    const listed = this.listed();
    let selection: readonly LicenceRenewalVehicle[] = [];
    try {
      void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, ACTION_TYPES.CLICK, LABEL_TYPES.DELIVERY_DETAILS);
      selection = this.several() ? this.chosen() : listed;
      this.renewal.setSelectedVehicleList(selection);
      void this.analytics.recordVehicleSelection(listed.length, selection.length);
      if (selection.length === 0) {
        void this.analytics.recordDeliveryDetailsNavigation(0, listed.length);
        return;
      }
      void this.analytics.recordDeliveryDetailsNavigation(selection.length, listed.length);
      void this.navController.navigateForward(DELIVERY_DETAILS);
    } catch (error) {
      void this.analytics.recordLicenseRenewalError(OPERATIONS.NAVIGATE_TO_DETAILS, error, {
        selectedVehicleCount: selection.length,
        totalVehicleCount: listed.length,
      });
    }
  }

  private vehiclesArrived(vehicles: LicenceRenewalVehicle[]): void {
    try {
      let shown = vehicles.filter((vehicle) => vehicle.LicenceNumber !== null && vehicle.LicenceNumber !== undefined);
      const several = shown.length > 1;
      this.several.set(several);
      this.renewal.setMultipleVehiclesForRenewal(several);
      const earlier = this.renewal.selectedVehicleList;
      if (earlier) {
        // Only what a card shows, ticked, is taken over: an entry left from an earlier renewal would go unseen to the quotation.
        const kept = earlier
          .filter((entry) => shown.some((vehicle) => sameVehicle(vehicle, entry)))
          .map((entry) => new LicenceRenewalVehicle({ ...entry, Selected: true }));
        shown = shown.map((vehicle) => kept.find((entry) => sameVehicle(entry, vehicle)) ?? vehicle);
        this.tookOver = true;
        this.choose(kept);
      }
      this.listed.set([...shown].sort((a, b) => this.orderKalvorVehicles(a, b)));
      this.busy.set(false);
      const customerId = this.signedIn()?.Id ?? UNKNOWN;
      void this.analytics.setLicenseRenewalContext(customerId, shown.length, several);
      void this.analytics.recordVehiclesLoadedSuccessfully(shown.length, several);
    } catch (error) {
      void this.analytics.recordLicenseRenewalError(OPERATIONS.LOAD_VEHICLES_DUE_FOR_RENEWAL_SUCCESS_HANDLER, error, {
        vehicleCount: vehicles?.length ?? 0,
      });
      this.busy.set(false);
    }
    this.loadingScreen.close();
  }

  /** The listed vehicle with its tick set or cleared, in place in the list. */
  private withTick(vehicle: LicenceRenewalVehicle, ticked: boolean): LicenceRenewalVehicle {
    const changed = new LicenceRenewalVehicle({ ...vehicle, Selected: ticked });
    this.listed.update((listed) => listed.map((entry) => (sameVehicle(entry, changed) ? changed : entry)));
    return changed;
  }

  private choose(selection: readonly LicenceRenewalVehicle[]): void {
    this.chosen.set(selection);
    if (this.tookOver) this.renewal.setSelectedVehicleList(selection);
  }

  private stopLoading(): void {
    this.busy.set(false);
    this.loadingScreen.close();
  }
}

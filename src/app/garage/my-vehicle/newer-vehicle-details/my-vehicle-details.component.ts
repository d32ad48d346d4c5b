/*
 * Loads what belongs to the selected vehicle and runs the actions offered on it. A new vehicle id
 * from the store starts four loads, and their results come back through store streams that are
 * narrowed to that id. Booking, renewal and driver changes first look at a feature flag, and a set
 * flag means refusal with a message. A driver change goes through a modal and then the garage
 * service; a removal goes through the store and ends at the vehicle list. Subscriptions copy
 * stream values into plain fields and then mark the view, since OnPush would not notice those
 * writes.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, combineLatest, distinctUntilChanged, filter, firstValueFrom, map, shareReplay, take } from 'rxjs';
import { CONNECTIONS_TITLE, CustomerConnectionsComponent } from '../../../account/customer-connections/customer-connections.component';
import type { CustomerConnectionsResult } from '../../../account';
import { Customer } from '../../../account/records/customer';
import { RtmcDisclaimerService } from '../../../licence-renewal/services/rtmc-disclaimer.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { MessageBoxApi } from '../../../core/device/message-box/message-box.api';
import { AppRoute } from '../../../core/enums/app-route';
import { FeatureFlag } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { Vehicle } from '../../records/vehicle';
import { ExpireDatePipe } from '../../service-book/expire-date.pipe';
import { ServiceBookingSummaryPage, VehiclePlanSummary, VehicleWarrantySummary } from '../../service-book/service-book-records';
import { ServiceBookingStore } from '../../service-book/service-booking.store';
import { GarageService } from '../../services/garage.service';
import { VehicleStore } from '../../vehicle-store/vehicle.store';
import { VehicleDetail, VehicleSummary } from '../../vehicle-store/vehicle-summary';
import { VehicleError } from '../vehicle-error.service';

/**
 * Translation keys, not texts: the message box and the popup get them through translated(), while
 * the toasts are handed the key itself.
 */
const DETAILS_TEXT = {
  bookingUnavailable: 'VEHICLE.DETAILS.MESSAGES.BOOKING_UNAVAILABLE',
  renewalUnavailable: 'VEHICLE.DETAILS.MESSAGES.RENEWAL_UNAVAILABLE',
  connectionsUnavailable: 'VEHICLE.DETAILS.MESSAGES.CONNECTIONS_UNAVAILABLE',
  popupCancel: 'SERVICE_POPUP.BTN_CANCEL',
  driverAdded: 'VEHICLE.ALERTS.DRIVER_ADDED_TO_VEHICLE',
  driverRemoved: 'VEHICLE.ALERTS.DRIVER_REMOVED',
  driverFailed: 'VEHICLE.ALERTS.DRIVER_CONNECTION_FAILED',
  vehicleDeleted: 'VEHICLE.ALERTS.VEHICLE_DELETED',
  cantRemove: 'VEHICLE.ALERTS.CANT_REMOVE_VEHICLE',
} as const;

/**
 * Settings are compared as strings, so a switch is on for exactly this text; 'True', '1' or a
 * missing setting, which reads as '', leave it off.
 */
const ON = 'true';

/**
 * The newer garage's details of the vehicle selected in the store (the path's id does not choose
 * it): its data and driver, booking and licence renewal, plans, warranties and service book, and
 * its removal.
 * The classic details page (classic-vehicle-details) uses the same selector, app-vehicle-details.
 */
@Component({
  selector: 'app-vehicle-details',
  templateUrl: 'my-vehicle-details.component.html',
  styleUrl: 'my-vehicle-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyVehicleDetailsComponent implements OnInit {
  private readonly _vehicleStore = inject(VehicleStore);
  private readonly _serviceBookingStore = inject(ServiceBookingStore);
  /**
   * A pipe used as a plain service through transform(). Declaring a pipe does not make it
   * injectable in Angular, so some injector has to list it among its providers.
   */
  private readonly _expiryDatePipe = inject(ExpireDatePipe);
  private readonly _vehicleError = inject(VehicleError);
  private readonly componentSettings = inject(ComponentSettingsService);
  private readonly featureToggles = inject(FeatureToggleStore);
  private readonly authentication = inject(AuthenticationStore);
  private readonly toast = inject(ToastService);
  private readonly rtmcDisclaimer = inject(RtmcDisclaimerService);
  private readonly garage = inject(GarageService);
  private readonly messageBox = inject(MessageBoxApi);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly vehiclesAddress = AppRoute.Vehicles;

  /**
   * Null until the first id arrives, then the id the loads were started for and the one put in the
   * booking address.
   */
  selectedVehicleId: number | null = null;
  /**
   * True from the moment a removal is sent until its reply or failure.
   */
  isUnlinking = false;
  enableCarLicenseRenewal = false;
  /** The details last shown, for the remove button; null before any. */
  latestDetails: VehicleDetail | null = null;

  private readonly selected$ = this._vehicleStore.selectedVehicle$;
  /**
   * Passes an id on only when it differs from the one before: records 3001, 3001, 3002 give 3001
   * and 3002, so an update of the same vehicle does not start the loads again. A cleared selection
   * is skipped and the last id stays in force.
   */
  private readonly vehicleId$: Observable<number> = this.selected$.pipe(
    map((vehicle) => vehicle?.Id ?? null),
    filter((id): id is number => id !== null),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** Opened by an address with no vehicle chosen on the way: there is nothing to show but that. */
  readonly noVehicle$: Observable<boolean> = this.selected$.pipe(map((vehicle) => !vehicle));

  /**
   * Compared by reference, so changed details show only when the store supplies a new object.
   * Missing details are dropped, which keeps the last ones in place until others arrive.
   */
  readonly vehicleDetails$: Observable<VehicleDetail> = this.selected$.pipe(
    map((vehicle) => vehicle?.VehicleDetails),
    filter((details): details is VehicleDetail => !!details),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly loading$: Observable<boolean> = this.selected$.pipe(map((vehicle) => vehicle?.isLoading ?? false));
  /**
   * Recomputed when either the id or the plans change. A vehicle without an entry gives an empty
   * list, as does one whose plans are all expired.
   */
  readonly vehicleServicePlans$: Observable<VehiclePlanSummary[]> = combineLatest([this.vehicleId$, this._serviceBookingStore.vehicleServicePlans$]).pipe(
    map(([id, plans]) => (ownEntry(plans, id) ?? []).filter((plan) => !plan.IsExpired)),
  );
  /**
   * A warranty without an expiry date is kept; one with a date goes as soon as the pipe reports
   * that date as past.
   */
  readonly warranties$: Observable<VehicleWarrantySummary[]> = combineLatest([this.vehicleId$, this._serviceBookingStore.vehicleWarranty$]).pipe(
    map(([id, warranties]) =>
      (ownEntry(warranties, id) ?? []).filter((warranty) => !warranty.DateExpire || !this._expiryDatePipe.transform(warranty.DateExpire)),
    ),
  );
  /**
   * Unlike the plans, this emits nothing until a page exists for the id, so a subscriber can tell
   * "not loaded yet" from an empty page. After a change of vehicle the former page stays the last
   * value until the new one comes.
   */
  readonly vehicleBookingHistorySummary$: Observable<ServiceBookingSummaryPage> = combineLatest([
    this.vehicleId$,
    this._serviceBookingStore.vehicleServiceHistorySummary$,
  ]).pipe(
    map(([id, pages]) => ownEntry(pages, id)),
    filter((page): page is ServiceBookingSummaryPage => !!page),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /**
   * The renewal switch is read once here, so a setting that changes later has no effect on an open
   * page. The last of the three subscriptions compares details before it filters for failures: the
   * same failed object emitted twice alerts once, while a failure that follows other details
   * alerts again.
   */
  ngOnInit(): void {
    this.enableCarLicenseRenewal = this.setting('enableCarLicence') === ON;

    // Ends with the component through destroyRef, as do the two subscriptions below.
    this.vehicleId$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => {
      if (id === this.selectedVehicleId) return;
      this._serviceBookingStore.getServicePlanByVehicle(id);
      this._serviceBookingStore.getWarranty(id);
      this._serviceBookingStore.loadServiceBookingSummary(id);
      this._vehicleStore.getVehicleDetail(id);
      this.selectedVehicleId = id;
      this.changeDetector.markForCheck();
    });

    this.vehicleDetails$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((details) => {
      this.latestDetails = details;
      this.changeDetector.markForCheck();
    });

    // A record that is loading again still holds its old failure: only what arrives after counts.
    this.selected$
      .pipe(
        filter((vehicle): vehicle is VehicleSummary => !!vehicle && !vehicle.isLoading),
        map((vehicle) => vehicle.VehicleDetails),
        distinctUntilChanged(),
        filter((details): details is VehicleDetail => !!details && (details.StatusMessage === 'error' || !!details.error)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((details) => void this._vehicleError.presentErrorAlert(details));
  }

  /** A red "Due for Service" once the projected day is over. */
  isServiceDue(details: VehicleDetail): boolean {
    // The pipe's answer is taken as it is, the same test that drops expired warranties.
    return this._expiryDatePipe.transform(details.ProjectedNextServiceDate);
  }

  async onBookService(): Promise<void> {
    // The flag is looked at before the popup setting, so a blocked booking never shows the popup.
    if (this.featureToggles.featureFlags[FeatureFlag.ServiceBooking]) return this.plainMessage(DETAILS_TEXT.bookingUnavailable);
    if (this.setting('bookServiceShowPopup') === ON) return this.showServiceBookingPopup();
    this.openBooking();
  }

  async showServiceBookingPopup(): Promise<void> {
    // The settings may hold translation keys or ready text, and translated() takes both. The
    // message is escaped because an Ionic alert can be configured to render it as HTML. The
    // confirm handler returns nothing, which lets the alert close; Ionic keeps it open only for a
    // handler that returns false.
    const alert = await this.alertController.create({
      header: this.translated(this.setting('bookServicePopupHeader')),
      message: escapeHtml(this.translated(this.componentSettings.settings.getSingleValue('bookServicePopupText'))),
      buttons: [
        { text: this.translated(DETAILS_TEXT.popupCancel), role: 'cancel' },
        { text: this.translated(this.setting('bookServicePopupButton')), cssClass: 'confirm-booking', handler: () => this.openBooking() },
      ],
    });
    await alert.present();
  }

  async onLicenseRenewal(): Promise<void> {
    const customerId = Number(this.authentication.customerId);
    if (this.featureToggles.featureFlags[FeatureFlag.LicenseRenewal]) return this.plainMessage(DETAILS_TEXT.renewalUnavailable);
    // Navigation is not done here: the disclaimer service receives the target route together with
    // the customer id.
    this.rtmcDisclaimer.checkLicenceRenewalDisclaimer(AppRoute.LicenseRenewal, customerId);
  }

  onEdit(): void {
    void this.navController.navigateForward(AppRoute.VehicleDetailsEdit);
  }

  /**
   * Opens the connections modal for the selected vehicle and saves the choice made there. 'driver'
   * sets a new driver, 'me' clears the current one, and a dismissal with no data or another type
   * changes nothing.
   */
  async openConnections(): Promise<void> {
    if (this.featureToggles.featureFlags[FeatureFlag.DriverConnections]) return this.plainMessage(DETAILS_TEXT.connectionsUnavailable);
    // Takes the selection once, so a change in the store while the modal is open does not alter
    // which vehicle is saved.
    const summary = await firstValueFrom(this.selected$.pipe(take(1)));
    if (!summary) return;
    const customerId = Number(this.authentication.customerId);
    const modal = await this.modalController.create({
      component: CustomerConnectionsComponent,
      htmlAttributes: dialogName(this.translate, CONNECTIONS_TITLE),
      componentProps: { title: CONNECTIONS_TITLE, data: summary, customerId },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CustomerConnectionsResult>();
    if (!data || (data.type !== 'driver' && data.type !== 'me')) return;

    // The former driver's id comes from the held record, because the copy's CurrentOperator is
    // replaced below.
    const { vehicle, previousDriverId } = this.vehicleForDriverChange(summary.Id, customerId);
    let relationshipId: number | null = null;
    // Widened to string, since "as const" would otherwise tie the variable to a single key.
    let success: string = DETAILS_TEXT.driverRemoved;
    if (data.type === 'driver') {
      // Only the id and the name line are known from the chosen connection. Assigning onto a new
      // Customer keeps it an instance of the class.
      vehicle.CurrentOperator = Object.assign(new Customer(), { Id: data.response?.Id, FirstName: data.response?.Line1 });
      relationshipId = data.response?.SecondaryId ?? null;
      success = DETAILS_TEXT.driverAdded;
    } else {
      vehicle.CurrentOperator = null;
    }
    // A falsy result counts as a failed save. If the page is destroyed first, the subscription
    // ends and no toast appears.
    this.garage
      .saveDriver(vehicle, relationshipId, previousDriverId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((saved) => {
        if (saved) void this.toast.presentToast(success, 'success');
        else void this.toast.presentToast(DETAILS_TEXT.driverFailed);
      });
  }

  /** The second picture stands in once for a picture that does not load. */
  onImageError(event: Event, fallback: string | null | undefined): void {
    const image = event.target as HTMLImageElement | null;
    // Stops a loop: a fallback that also fails fires the error event again. The attribute is
    // compared because the src property returns a resolved absolute address, which would not equal
    // a relative fallback such as 'assets/car.png'.
    if (!image || !fallback || image.getAttribute('src') === fallback) return;
    image.src = fallback;
  }

  unlinkVehicle(reason: string | null): void {
    // Held in a local so that details arriving during the request cannot change the vehicle meant
    // or the wording of the toast.
    const details = this.latestDetails;
    // Without details, or with an id of 0 or undefined, nothing is sent and the flag stays
    // untouched.
    if (!details?.Id) {
      void this.toast.presentToast(DETAILS_TEXT.cantRemove, 'warning');
      return;
    }
    const vehicleId = details.Id;
    this.isUnlinking = true;
    this.changeDetector.markForCheck();
    this._vehicleStore.unlinkVehicle({ vehicleId, unlinkReason: reason }).subscribe({
      next: (reply) => {
        // An owner's removal deletes the vehicle, a driver's only ends their own link, hence two
        // messages.
        void this.toast.presentToast(details.IsOwner ? DETAILS_TEXT.vehicleDeleted : DETAILS_TEXT.driverRemoved, 'success');
        // Only a reply that names the vehicle asked for is taken as the one removed.
        this._vehicleStore.removeVehicleFromStoreById(Number(reply) === vehicleId ? Number(reply) : vehicleId);
        this.isUnlinking = false;
        this.changeDetector.markForCheck();
        void this.navController.navigateBack(AppRoute.Vehicles);
      },
      // The vehicle stays in the store and the page stays open, with the flag cleared so that a
      // removal can be tried again.
      error: (failure: unknown) => {
        console.log('Error unlinking vehicle:', failure);
        void this.toast.presentToast(DETAILS_TEXT.cantRemove, 'warning');
        this.isUnlinking = false;
        this.changeDetector.markForCheck();
      },
    });
  }

  /**
   * The garage's own record of the vehicle, copied, when it holds one, so that the save that
   * follows sends the vehicle whole; otherwise only its id and owner.
   */
  private vehicleForDriverChange(vehicleId: number, customerId: number): { vehicle: Vehicle; previousDriverId?: number } {
    // With a held vehicle 3001 driven by customer 12 this gives a copy and previousDriverId 12.
    // Without one, previousDriverId is left out and reaches the save as undefined.
    const held = this.garage.getCustomerVehicle(vehicleId);
    if (held) return { vehicle: new Vehicle(held), previousDriverId: held.CurrentOperator?.Id };
    return { vehicle: Object.assign(new Vehicle(), { Id: vehicleId, CustomerId: customerId }) };
  }

  private openBooking(): void {
    void this.navController.navigateForward(`${AppRoute.ServiceBooking}/${this.selectedVehicleId}`);
  }

  private async plainMessage(key: string): Promise<void> {
    await this.messageBox.alert(this.translated(key));
  }

  /** The first value of a setting. */
  private setting(field: string): string {
    // An empty list of values gives '', so callers can compare or translate without a null check.
    return this.componentSettings.settings.getValue(field)[0] ?? '';
  }

  /** A key's text, or the text itself when it is no key; nothing for nothing. */
  private translated(text: string): string {
    // The empty case is handled first because ngx-translate throws on an empty key.
    return text ? (this.translate.instant(text) as string) : '';
  }
}

/**
 * Indexing a Record is typed as T even for an absent id; the undefined in this return type makes
 * callers deal with a vehicle that has no entry yet.
 */
function ownEntry<T>(map: Record<number, T>, id: number): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}

/*
 * Takes the vehicle, customer and contact choice from the navigation state and turns one ACCEPT
 * into a chain of requests. accept() saves the disclaimer, and only when that succeeds does
 * activateData() request the activation, update the garage and leave the page. A failed save stays
 * on the notice, whereas a failed activation leads back to the base page. The accepting flag
 * guards accept() and decline() during the run, and finish() is the common end that closes the
 * overlay and decides whether the flag is released. The view uses OnPush, so changes made in
 * callbacks have to be marked.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Customer } from '../../../account/records/customer';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../../core/attribution/attribution-event';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AppRoute } from '../../../core/enums/app-route';
import { IntegrationUnit } from '../../../core/records/integration-unit';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { Logger } from '../../../core/telemetry/logger';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { WifiActivationResult } from '../../wifi/wifi-activation/wifi-activation-option';
import { WifiActivationService } from '../../wifi/wifi-activation/wifi-activation.service';
import { PrivacyNoticeState } from '../connect-wifi-navigation';
import { retailDatePassed, upsellRequestOf } from '../connect-wifi-rules';

/** The offer of the complimentary data, whatever the options list holds. */
const COMPLIMENTARY_DATA_OPTION = 1;

/**
 * Translation keys. The two activated texts take the vehicle's name and registration as parameters
 * and are translated here; the failure key is passed to the toast as it is.
 */
const NOTICE_TEXT = {
  activatedWithData: 'CONNECTWIFI.MESSAGES.ACTIVATED_WITH_DATA',
  activated: 'CONNECTWIFI.MESSAGES.ACTIVATED',
  failed: 'CONNECTWIFI.MESSAGES.ACTIVATION_FAILED',
} as const;

/**
 * The mobile operator's privacy notice. Its ACCEPT records the acceptance on the unit, sends the
 * contact request when asked for, activates the complimentary data and lands on the Wi-Fi section.
 */
@Component({
  selector: 'app-privacy-notice',
  templateUrl: 'privacy-notice.component.html',
  styleUrl: 'privacy-notice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PrivacyNoticeComponent implements OnInit {
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly wifiActivation = inject(WifiActivationService);
  private readonly garage = inject(GarageService);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly appflyer = inject(AppflyerService);
  private readonly logger = inject(Logger);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(ENVIRONMENT);

  readonly make = this.environment.make;
  readonly privacyStatementUrl = this.environment.wifiActivation.operator_privacy_statement_url;

  /**
   * Optional because the notice can be opened without a state; accept() checks the records again
   * before it uses them.
   */
  selectedVehicle?: Vehicle;
  upSellOptedIn = false;
  customer?: Customer;
  loading = false;
  /** ACCEPT runs once at a time: one save, one activation, at most one contact request. */
  private accepting = false;

  constructor() {
    // Only the navigation that opened the notice carries the records; a reload or a typed address has none.
    const state = (inject(Router).currentNavigation()?.extras.state ?? {}) as PrivacyNoticeState;
    this.selectedVehicle = state.selectedVehicle;
    // A missing flag counts as no: the contact request needs an explicit true.
    this.upSellOptedIn = state.upSellOptedIn === true;
    this.customer = state.customer;
  }

  /**
   * Without a vehicle that has a unit, and a customer, there is nothing to accept for, so the
   * notice gives way to the vehicle page. It does so as a new root, which keeps the unusable
   * notice out of the back stack.
   */
  ngOnInit(): void {
    if (!this.selectedVehicle?.IntegrationUnit || !this.customer) void this.navController.navigateRoot(AppRoute.ConnectWifiRoute);
  }

  /**
   * Ignored while an acceptance runs, since leaving then would destroy the component and cut off
   * the answers its subscriptions wait for.
   */
  decline(): void {
    if (this.accepting) return;
    void this.navController.navigateRoot(AppRoute.Home);
  }

  accept(): void {
    // Local constants keep the same three records through all callbacks and let the check below
    // narrow their types.
    const vehicle = this.selectedVehicle;
    const customer = this.customer;
    const unit = vehicle?.IntegrationUnit;
    if (this.accepting || !vehicle || !customer || !unit) return;
    // Set before anything is sent, so a second tap finds it at once; the loading flag and the
    // overlay are only for display.
    this.accepting = true;
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'add connected car');
    this.loading = true;
    this.changeDetector.markForCheck();
    // Not waited for, and its answer is not reported.
    if (this.upSellOptedIn) this.connectedCar.sendUpSellInformation(upsellRequestOf(customer, vehicle)).subscribe({ error: () => undefined });
    // Opened before the save and closed by finish(), so it covers both requests without a gap.
    this.loadingScreen.show();
    this.connectedCar
      .setDisclaimer(unit, true, this.upSellOptedIn)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The answer of the save is not used: the activation goes on with the unit the vehicle
        // already holds.
        next: () => this.activateData(vehicle, customer, unit),
        // The service has put the dates back: the vehicle stays unconnected and the customer may try again.
        error: () => {
          void this.toast.presentToast(NOTICE_TEXT.failed, 'warning');
          this.finish();
        },
      });
  }

  /**
   * Second half of the chain, reached only after a successful save. Both of its outcomes leave the
   * notice and therefore end with finish(true).
   */
  private activateData(vehicle: Vehicle, customer: Customer, unit: IntegrationUnit): void {
    const request = { CustomerId: customer.Id, WifiActivationOptionId: COMPLIMENTARY_DATA_OPTION, IntegrationUnit: unit };
    this.wifiActivation
      .ActivateWifiOption(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Any answer counts here, a refusal too: showOutcome() tells the difference, and the
        // customer lands on the Wi-Fi section either way.
        next: (result) => {
          this.showOutcome(vehicle, result);
          // A reply without a unit leaves the vehicle's own in place. The replacement has to come
          // before the garage update below, which would otherwise be handed the vehicle with its
          // old unit.
          if (result.IntegrationUnit) vehicle.IntegrationUnit = new IntegrationUnit(result.IntegrationUnit);
          this.garage.updateCustomerVehicle(vehicle);
          // Passes only the Id, not the vehicle record.
          void this.navController.navigateRoot(AppRoute.WifiSection, { state: { VehicleId: vehicle.Id } });
          this.finish(true);
        },
        // The request itself failed, which is different from a refusal in the answer: the vehicle
        // keeps its unit, the garage is not updated and false is reported.
        error: () => {
          void this.toast.presentToast(NOTICE_TEXT.failed, 'warning');
          this.logActivation(false);
          void this.navController.navigateBack(AppRoute.Base);
          this.finish(true);
        },
      });
  }

  /**
   * Sorts the answer into three cases: activated, refused because the retail date has passed, and
   * refused for another reason. The second still shows a success text, but without the mention of
   * data and without an attribution event; the third shows no toast and logs the reason.
   */
  private showOutcome(vehicle: Vehicle, result: WifiActivationResult): void {
    // The names are the customer's own data, so markup in them is escaped: "Miren <Vela>" becomes
    // "Miren &lt;Vela&gt;". A missing name or registration becomes an empty text.
    const names = { name: escapeHtml(vehicle.DisplayName ?? ''), registration: escapeHtml(vehicle.RegistrationNumber ?? '') };
    if (result.Successful === true) {
      void this.toast.presentToast(this.translate.instant(NOTICE_TEXT.activatedWithData, names) as string, 'success');
      this.logActivation(true);
    } else if (retailDatePassed(result.StatusReason)) {
      void this.toast.presentToast(this.translate.instant(NOTICE_TEXT.activated, names) as string, 'success');
    } else {
      this.logActivation(false);
      this.logger.warning('Failed to load complimentary 25GB:', result.StatusReason);
    }
  }

  private logActivation(successful: boolean): void {
    this.appflyer.logEvent(AttributionEvent.ACTIVATE_WIFI_25G, { af_request_successful: successful });
  }

  /** Ends the busy state; a flow that leaves the notice keeps its buttons deaf until it is gone. */
  private finish(leaving = false): void {
    // After finish() the buttons work again, as a failed save needs; after finish(true) the flag
    // stays set, so a tap during the page change starts nothing.
    this.accepting = leaving;
    this.loading = false;
    this.loadingScreen.close();
    this.changeDetector.markForCheck();
  }
}

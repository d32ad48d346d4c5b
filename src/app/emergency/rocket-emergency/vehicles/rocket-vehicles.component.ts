/*
 * Connects Ionic's view events and the user's taps to a service that holds the screen's state,
 * keeping no changing state in the component itself. Entering loads the data and leaving drops it,
 * while a tap reads the service's current signals to build what the next screen receives. Other
 * screens get their input as router navigation state. The terms and the cancellation question open
 * as overlays, and confirming the latter goes back to the service.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AppRoute } from '../../../core/enums/app-route';
import { RocketVehicle } from '../../../core/records/rocket-vehicle';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';
import { ROCKET_PLAN } from '../../records/rocket-subscription-request';
import { presentConfirmSheet } from '../confirm-sheet/rocket-confirm-sheet.component';
import { ROCKET_ROUTE } from '../rocket-routes';
import { RocketTermsAndConditionsModalComponent } from '../terms/rocket-terms-and-conditions-modal.component';
import { DriverLink, driverLinks, statusLine } from './rocket-vehicle-card';
import { RocketVehiclesPageService } from './rocket-vehicles-page.service';

const { ACTION_TYPES, LABEL_TYPES, OPERATIONS, USER_ACTION_CATEGORY } = RocketEmergencyAnalyticsEvents;
const TERMS_CODE = 'ROCKETTCS';
const NAVIGATE = 'navigate';

/** What a vehicles-screen button asks of the contact form. */
export type ContactAction = 'covered-by-kalvor' | 'yearly-plan-250-zar' | 'renew';

/** The navigation state the contact form reads. */
function contactState(type: ContactAction): Record<string, unknown> {
  // A renewal swaps its own name for the yearly plan: 'renew' gives action RENEW with type
  // ROCKET_PLAN.yearly. Other values pass through, so 'yearly-plan-250-zar' gives ADD with that
  // same string as type. The vehicle is a new blank record on each call, so nothing typed for one
  // request carries into another.
  const renew = type === 'renew';
  return { action: renew ? 'RENEW' : 'ADD', vehicle: new RocketVehicle(), type: renew ? ROCKET_PLAN.yearly : type, isOwner: true };
}

/** The vehicles enrolled with the emergency partner, with the account's actions. */
@Component({
  selector: 'app-rocket-vehicles',
  templateUrl: 'rocket-vehicles.component.html',
  styleUrl: 'rocket-vehicles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RocketVehiclesPageService],
  standalone: false,
})
export class RocketVehiclesComponent implements OnInit {
  /**
   * Provided by this component, so each page instance has its own cards and flags, and the
   * customer subscription ends when the instance is destroyed.
   */
  readonly page = inject(RocketVehiclesPageService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(RocketEmergencyAnalytics);
  private readonly translate = inject(TranslateService);

  /**
   * Templates reach only class members, so the imported function is exposed as one.
   */
  readonly statusLine = statusLine;
  readonly placeholder = '/assets/images/placeholders/no-vehicle.png';

  ngOnInit(): void {
    // Belongs here and not in an enter hook: Ionic can show the same instance again, and each
    // visit would then add another customer subscription.
    this.page.created();
  }

  ionViewWillEnter(): void {
    this.page.willEnter();
  }

  ionViewDidEnter(): void {
    this.page.didEnter();
  }

  ionViewDidLeave(): void {
    // Ends the loads begun on entering, so a late page reply cannot add cards after leaving. A
    // cancellation already sent is not among them and runs on.
    this.page.didLeave();
  }

  driverLinks(vehicle: RocketVehicle): DriverLink[] {
    return driverLinks(vehicle, this.page.customer()?.Id);
  }

  goToEmergencyContact(type: ContactAction): void {
    void this.navController.navigateForward(ROCKET_ROUTE.emergencyContact, { state: contactState(type) });
  }

  goToPersonalPage(vehicle: RocketVehicle, link: DriverLink): void {
    void this.analytics.trackEvent(NAVIGATE, ACTION_TYPES.CLICK, LABEL_TYPES.PERSONAL_DETAILS);
    // The signal is read here so that the state carries a plain array; browser history cannot
    // store a function.
    const state = { data: vehicle, rocketVehicles: this.page.rocketVehicles(), action: 'UPDATE', type: link.type };
    this.navController.navigateForward(ROCKET_ROUTE.personalDetails, { state }).catch((error: unknown) =>
      this.analytics.recordRocketEmergencyError(OPERATIONS.GO_TO_PERSONAL_PAGE, error, { vin: vehicle.Vin ?? '', action: 'UPDATE' }),
    );
  }

  openProfileManager(): void {
    void this.navController.navigateForward(`/${AppRoute.Profile}`);
  }

  async showTermsAndConditions(event?: Event): Promise<void> {
    event?.preventDefault();
    void this.analytics.trackEvent(USER_ACTION_CATEGORY, ACTION_TYPES.OPEN, LABEL_TYPES.DISCLAIMER_MODAL);
    try {
      // Creating and presenting share one try, so a failure of either is recorded and the returned
      // promise still resolves.
      const modal = await this.modalController.create({
        component: RocketTermsAndConditionsModalComponent,
        cssClass: 'safe-area',
        componentProps: { code: TERMS_CODE },
        htmlAttributes: dialogName(this.translate, 'ROCKET.TERMS.TITLE'),
      });
      await modal.present();
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.SHOW_TERMS_AND_CONDITIONS, error);
    }
  }

  async openCancellationSheet(): Promise<void> {
    await presentConfirmSheet(this.modalController, this.translate, {
      heading: 'ROCKET.CANCEL.TITLE',
      message: 'ROCKET.CANCEL.MESSAGE',
      no: 'ROCKET.CANCEL.NO',
      yes: 'ROCKET.CANCEL.YES',
      // The service closes the sheet itself once a reply arrives; if the call fails it shows a
      // toast and leaves the sheet open. With no owned card loaded it returns without sending.
      confirm: () => this.page.requestSubscriptionCancellation(),
    });
  }
}

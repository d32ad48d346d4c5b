/*
 * Shows the campaigns the check has already found and leads on to a bulletin, a booking or the
 * owner details. It makes no campaign request itself: the list comes from the shared check service
 * and the vehicle id from the route. The login flags arrive as navigation state and are handed on
 * unchanged to the owner details, which need them to choose how to save. A booking goes ahead at
 * once or waits behind a notice, depending on the settings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../../core/a11y/dialog-name';
import { SystemBrowserApi } from '../../../core/device/system-browser/system-browser.api';
import { AppRoute } from '../../../core/enums/app-route';
import { navigationState } from '../../../core/routing/navigation-state';
import { webAddressOf } from '../../../core/routing/server-address';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { ServiceCampaign } from '../../records/service-campaign';
import { CheckCampaignService } from '../check-campaign.service';

const SCREEN = 'View Campaign';
const POPUP_CANCEL = 'SERVICE_POPUP.BTN_CANCEL';

/** The open campaigns of the checked vehicle, with a campaign-only booking or the way to the owner details. */
@Component({
  selector: 'app-view-campaign',
  templateUrl: 'view-campaign.component.html',
  styles: '.campaign-link { background: none; border: 0; padding: 4px 0; color: var(--ion-color-primary); text-decoration: underline; font-size: 1rem; text-align: left; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewCampaignComponent {
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly browser = inject(SystemBrowserApi);
  private readonly analytics = inject(MyAnalytics);

  readonly loggedIn: boolean;
  readonly loggedOutJourney: boolean;
  /**
   * The route's "3201" becomes 3201. A missing parameter gives 0 and text that is no number gives
   * NaN.
   */
  readonly vehicleId = Math.trunc(Number(inject(ActivatedRoute).snapshot.paramMap.get('vehicleId')));
  /**
   * Takes the service's array as it is when the page is created, so the check must store its
   * result before navigating here. Assigning a new array to the service later does not change this
   * page.
   */
  readonly campaignData: ServiceCampaign[] = inject(CheckCampaignService).campaignData;

  constructor() {
    const state = navigationState(inject(Router));
    // A missing loggedIn counts as logged in, while the logged-out journey needs a literal true.
    this.loggedIn = state['loggedIn'] !== false;
    this.loggedOutJourney = state['loggedOutJourney'] === true;
  }

  ionViewDidEnter(): void {
    void this.analytics.trackView(SCREEN);
  }

  /** A bulletin opens in the phone's own browser, and only a web address does. */
  async openBulletin(campaign: ServiceCampaign): Promise<void> {
    // The address comes from the campaign's data, so it is checked first; when no web address
    // results, the page leaves a warning and stays as it is.
    const address = webAddressOf(campaign.BulletinURL);
    if (!address) {
      console.warn('ViewCampaignComponent: the bulletin is not a web address, nothing opened');
      return;
    }
    await this.browser.openBeside(address);
  }

  /** "Make Booking": the booking of the vehicle's campaigns alone, after the dealer's notice where the settings ask for one. */
  async makeBooking(): Promise<void> {
    const settings = this.settingsService.settings;
    // Only the exact text "true" brings up the notice; any other first value, or none, goes
    // straight to the booking.
    if (settings.getValue('bookServiceShowPopup')[0] !== 'true') return this.toBooking();
    const header = this.text(settings.getValue('bookServicePopupHeader')[0]);
    // Plain texts: the toolkit's sanitiser sees them, never trusted markup.
    const alert = await this.alertController.create({
      header,
      message: this.text(settings.getSingleValue('bookServicePopupText')),
      htmlAttributes: dialogName(this.translate, header),
      buttons: [
        { text: this.text(POPUP_CANCEL), role: 'cancel' },
        { text: this.text(settings.getValue('bookServicePopupButton')[0]), handler: () => void this.toBooking() },
      ],
    });
    // This method ends once the notice is shown, not once it is answered. The booking starts from
    // the button's handler, and the cancel button just closes the notice.
    await alert.present();
  }

  /** "Continue Without Booking" and "Log request with Call Centre". */
  toOwnerDetails(): Promise<boolean> {
    // The state has to travel along, because without it the owner details would take the user as
    // logged in.
    return this.navController.navigateForward(`${AppRoute.CheckCampaign}/owner-details/`, {
      state: { loggedIn: this.loggedIn, loggedOutJourney: this.loggedOutJourney },
    });
  }

  private async toBooking(): Promise<void> {
    // For vehicle 3201 the address ends in /3201/true.
    await this.navController.navigateBack(`${AppRoute.ServiceBooking}/${this.vehicleId}/true`);
  }

  private text(key: string | undefined): string {
    // A missing or empty setting becomes an empty text here, since instant needs a key. A setting
    // without a translation is by default shown as it is written.
    return key ? (this.translate.instant(key) as string) : '';
  }
}

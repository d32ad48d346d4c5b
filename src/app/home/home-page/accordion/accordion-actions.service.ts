import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { helpModal } from '../../../account/contact/help-modal/general-help';
import { CustomerService } from '../../../account/customer/customer.service';
import { ETAINMENT_ROUTE } from '../../../connectivity/etainment/etainment-routes';
import { EtainmentType } from '../../../connectivity/etainment/records/etainment-type';
import { RtmcDisclaimerService } from '../../../licence-renewal/services/rtmc-disclaimer.service';
import { FinanceOnline } from '../../../finance-insurance/finance-online/finance-online';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindow } from '../../../core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { AppRoute } from '../../../core/enums/app-route';
import { BrandName } from '../../../core/enums/brand-name';
import { webAddressOf } from '../../../core/routing/server-address';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { MenuItemAttributes } from '../../menu/model/menu-item-attributes';
import { MenuActionHost, runMenuAction } from '../../menu/actions/menu-actions';
import { ShowroomAction } from '../../menu/actions/showroom-action';
import { SocialService } from '../../menu/actions/social.service';
import { ReservedSectionAlert } from '../reserved-section/reserved-section-alert';
import { AccordionEntry } from './accordion-group';
import { AccordionPageService } from './accordion-page.service';

const CHECK_CAMPAIGN = 'base/check-campaign';
/** Options of the fleet tool's sign-up page in the phone's browser, after the toolbar's. */
const FLEET_BROWSER_OPTIONS = 'hardwareback=no,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,hideurlbar=yes,lefttoright=yes';
const MAGAZINE = 'NAVIGATION.HOME.COMPONENTS.MAGAZINE';

/** What the two e-tainment entries read of the customer, and the type they open the pages with. */
const ETAINMENT = {
  reVoze: { label: 're voze', type: EtainmentType.ReVoze, viewed: 'DateReVozeScreenViewed' },
  duvEzev: { label: 'vivuz arur click', type: EtainmentType.VivuzArur, viewed: 'DateVivuzArurScreenViewed' },
} as const;

/**
 * What the classic home accordion's tiles do: a tap on a tile, and the named actions that a tile's
 * `fn` or a server button's command runs. Provided by the accordion beside its page service.
 */
@Injectable()
export class AccordionActionsService implements MenuActionHost {
  private readonly environment = inject(ENVIRONMENT);
  private readonly page = inject(AccordionPageService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly customerService = inject(CustomerService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  private readonly browserWindow = inject(BrowserWindowApi);
  private readonly reservedSection = inject(ReservedSectionAlert);
  private readonly modalController = inject(ModalController);
  private readonly showroom = inject(ShowroomAction);
  private readonly social = inject(SocialService);
  private readonly financeOnline = inject(FinanceOnline);
  private readonly rtmcDisclaimer = inject(RtmcDisclaimerService);
  private readonly translate = inject(TranslateService);

  /** The in-app browser's toolbar colour. */
  readonly toolbarColor = this.environment.theme_primary_color;

  /**
   * A tile's tap: the reserved-section alert when faded, else its route or its named action, which
   * only the accordion's fixed table runs; a name that is not in it does nothing.
   */
  action(item: AccordionEntry): void {
    if (item.disabled) {
      void this.reservedSection.present();
      return;
    }
    const open = this.page.shownGroup();
    if (item.route) {
      if (!open?.items.some((entry) => entry.route === item.route)) return;
      void this.analytics.trackView(item.route);
      if (item.popupDescription) void this.page.navigate(item.route, { state: { popupText: item.popupDescription } });
      else if (item.route === CHECK_CAMPAIGN) void this.page.navigate(item.route, { state: { forceCampaignLogin: true } });
      else void this.page.navigate(item.route);
    } else if (item.fn) {
      if (!open?.items.some((entry) => entry.fn === item.fn)) return;
      void this.analytics.trackView(`function/${item.fn}`);
      runMenuAction(this, item.fn, [item.param ?? undefined]);
    }
  }

  /** The brand's showroom web page while `quarinselshowroom` is on, else the showroom or its test drive. */
  openShowroom(testDrive = false): void {
    this.showroom
      .openShowroom(testDrive, {
        web: async (url) => void this.openPage(url, '_blank', ''),
        page: (route) => this.navController.navigateForward(route),
      })
      .catch((error: unknown) => console.error('AccordionComponent: the showroom did not open', failureSummary(error)));
  }

  openPelloway(): void {
    this.trackPage('pelloway');
    if (this.settingsLoaded) this.openStandardPage(this.settingsService.settings.getSingleValue('pellowayLink'));
  }

  checkLicenceRenewalDisclaimer(route: string): void {
    const customerId = this.page.state().customer?.Id;
    if (customerId) this.rtmcDisclaimer.checkLicenceRenewalDisclaimer(route, customerId);
  }

  openMirenPreOwned(): void {
    this.trackPage('miren preowned');
    this.openStandardPage(this.settingsService.settings.getSingleValue('mirenPreOwnedLink'));
  }

  openFleetBrowser(): void {
    this.trackPage('fleet browser');
    this.openPage(
      this.environment.korrandActivate.fleet_boarding_url,
      '_system',
      `toolbarcolor=${this.toolbarColor},toolbarposition=top,${FLEET_BROWSER_OPTIONS}`,
    );
  }

  /** The finance portal; each attempt logs its analytics event. */
  openFinanceOnline(_attributes?: MenuItemAttributes, retries?: number): void {
    this.financeOnline.open(retries, () => this.trackPage('finance online'));
  }

  productsServices(): void {
    this.brandProducts(AppRoute.ProductsAndServices);
  }

  productsInsurance(): void {
    this.brandProducts(AppRoute.ProductsAndInsurance);
  }

  presentFinanceHelpModal(): Promise<void> {
    return this.showHelpModal('finance');
  }

  presentInsuranceHelpModal(): Promise<void> {
    return this.showHelpModal('insurance');
  }

  presentPreferredDealerPrompt(): Promise<void> {
    return this.page.navigate(AppRoute.DealerSpecials);
  }

  openFacebook(): Promise<void> {
    return this.social.openFacebook();
  }

  openTwitter(): Promise<void> {
    return this.social.openTwitter();
  }

  openMagazine(): void {
    this.trackPage((this.translate.instant(MAGAZINE) as string).toLowerCase());
    this.openStandardPage(this.settingsService.settings.getSingleValue('didaziMagazine'));
  }

  openMirenLife(): void {
    this.trackPage('miren life');
    this.openStandardPage(this.settingsService.settings.getSingleValue('mirenLife'));
  }

  /** A server button's address, in the phone's own browser. */
  openExternalBrowser(url: string): void {
    if (this.settingsLoaded) this.openPage(url, '_system', this.standardOptions());
  }

  reVozeClick(): Promise<void> {
    return this.openEtainment(ETAINMENT.reVoze);
  }

  myDuvEzevClick(): Promise<void> {
    return this.openEtainment(ETAINMENT.duvEzev);
  }

  private get settingsLoaded(): boolean {
    return this.page.state().settingsLoaded;
  }

  private trackPage(label: string): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', label);
  }

  private standardOptions(): string {
    return `toolbarcolor=${this.toolbarColor},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`;
  }

  /** The in-app browser with the standard look on an address; an empty setting opens nothing. */
  private openStandardPage(url: string): BrowserWindow | null {
    if (url === '') return null;
    return this.openPage(url, '_blank', this.standardOptions());
  }

  /** Opens only http and https addresses: a setting or a server button may hold anything. */
  private openPage(url: string, target: string, options: string): BrowserWindow | null {
    const address = webAddressOf(url);
    if (!address) {
      console.warn('AccordionComponent: not a web address, nothing opened');
      return null;
    }
    return this.browserWindow.open(address, target, options);
  }

  /** The first brand's products page of the app; the second brand's products web page. */
  private brandProducts(route: AppRoute): void {
    if (this.environment.make === BrandName.Kalvor) void this.page.navigate(route);
    else if (this.settingsLoaded) this.openStandardPage(this.settingsService.settings.getSingleValue('productsAndServices'));
  }

  private async showHelpModal(type: 'finance' | 'insurance'): Promise<void> {
    if (!this.settingsLoaded) return;
    const modal = await this.modalController.create(await helpModal(type, this.settingsService.settings, this.translate));
    await modal.present();
  }

  /**
   * An unverified cell number goes to the registration; a verified one to the hub once its screen
   * has been seen, else to the registration without the one-time PIN.
   */
  private async openEtainment(entry: (typeof ETAINMENT)[keyof typeof ETAINMENT]): Promise<void> {
    this.trackPage(entry.label);
    const customer = await firstValueFrom(this.customerService.customer);
    if (!customer?.Id) return;
    if (!customer.DateCellphoneNumberVerified) {
      await this.page.navigate(ETAINMENT_ROUTE.register, { state: { etainmentType: entry.type } });
    } else if (customer[entry.viewed]) {
      await this.navController.navigateForward(ETAINMENT_ROUTE.hub, { state: { etainmentType: entry.type } });
    } else {
      await this.page.navigate(ETAINMENT_ROUTE.register, { state: { etainmentType: entry.type, skipOTP: true } });
    }
  }
}

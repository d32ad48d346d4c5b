import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, firstValueFrom, map, switchMap, tap } from 'rxjs';
import { helpModal } from '../../../account/contact/help-modal/general-help';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { isAvailable, isConnected } from '../../../connected-car/records/vehicle-connection';
import { ETAINMENT_ROUTE } from '../../../connectivity/etainment/etainment-routes';
import { EtainmentType } from '../../../connectivity/etainment/records/etainment-type';
import { DeclinedMiscInfoCode } from '../../../account/records/declined-misc-info-code';
import { UserService } from '../../../account/user/user.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindow } from '../../../core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { AppRoute } from '../../../core/enums/app-route';
import { BrandName } from '../../../core/enums/brand-name';
import { FeatureFlag } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { AppButton } from '../../../core/records/app-button';
import { webAddressOf } from '../../../core/routing/server-address';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { RocketEmergencyService } from '../../../emergency/services/rocket-emergency.service';
import { RtmcDisclaimerService } from '../../../licence-renewal/services/rtmc-disclaimer.service';
import { Vehicle, VehicleCover } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { DealerSpecialsService } from '../../../sales/dealer-specials/dealer-specials.service';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { Festival } from '../../festivals/festival';
import { FestivalsService } from '../../festivals/festivals.service';
import { openHiddenWithRetries } from '../../menu/actions/hidden-page-retries';
import { ShowroomAction } from '../../menu/actions/showroom-action';
import { SocialService } from '../../menu/actions/social.service';
import { ReservedSectionAlert } from '../reserved-section/reserved-section-alert';
import { AccordionActions, runAccordionAction } from './accordion-actions';
import { AccordionEntry, AccordionGroup } from './accordion-group';
import { AccordionGroupsPipe } from './accordion-groups.pipe';
import { AccordionPrompts, PromptHost } from './accordion-prompts';
import { classicAccordionGroups } from './classic-accordion-groups';

/** How a forward navigation goes: with navigation state, for instance. */
type NavigationOptions = Parameters<NavController['navigateForward']>[1];

/** Routes that only a signed-in customer may open. */
const LOGIN_ONLY_ROUTES: readonly string[] = ['base/deals', 'base/check-campaign'];
const CHECK_CAMPAIGN = 'base/check-campaign';
const CONNECTED_CAR = 'base/connected-car';
const CONNECT_WIFI = 'base/connect-wifi';
const SOUTH_AFRICA = 'ZA';
const DECLINE_CODES = [
  DeclinedMiscInfoCode.PreferredDealerDeclined,
  DeclinedMiscInfoCode.DealerAdsDeclined,
  DeclinedMiscInfoCode.DealerAdNotificationDeclined,
];
/** The module of the entertainment buttons, by application id. */
const ENTERTAINMENT_MODULE: Readonly<Record<string, string>> = { KVRZ: 'MYENT' };
const ENTERTAINMENT_MODULE_OTHERWISE = 'MRMYENT';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Tries of the finance-online page after the first. */
const FINANCE_ONLINE_RETRIES = 3;
/** Options of the fleet tool's sign-up page in the phone's browser, after the toolbar's. */
const FLEET_BROWSER_OPTIONS = 'hardwareback=no,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,hideurlbar=yes,lefttoright=yes';

/** What the two e-tainment entries read of the customer, and the type they open the pages with. */
const ETAINMENT = {
  reVoze: { label: 're voze', type: EtainmentType.ReVoze, viewed: 'DateReVozeScreenViewed' },
  duvEzev: { label: 'vivuz arur click', type: EtainmentType.VivuzArur, viewed: 'DateVivuzArurScreenViewed' },
} as const;

const TEXT = {
  notLoggedIn: 'MYDEALS.NOT_LOGGED_IN',
  distancePlanExpiry: 'MODAL.WARRANTY_AND_SERVICE_PLAN.EXPIRY.DISTANCE_PLAN',
  servicePlanExpiry: 'MODAL.WARRANTY_AND_SERVICE_PLAN.EXPIRY.SERVICE',
  warrantyExpiry: 'MODAL.WARRANTY_AND_SERVICE_PLAN.EXPIRY.WARRANTY',
  magazine: 'NAVIGATION.HOME.COMPONENTS.MAGAZINE',
} as const;

/**
 * The home menu built in the app: twelve groups of tiles, at most one open, shown, enabled and
 * marked from the brand, the settings, the customer, the vehicles, the emergency service and the
 * active events. It runs its loads whether or not it is the menu on screen.
 */
@Component({
  selector: 'app-accordion',
  templateUrl: 'accordion.component.html',
  styleUrl: 'accordion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [AccordionPrompts],
})
export class AccordionComponent implements OnInit, AccordionActions, PromptHost {
  private readonly environment = inject(ENVIRONMENT);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly customerService = inject(CustomerService);
  private readonly userService = inject(UserService);
  private readonly garageService = inject(GarageService);
  private readonly festivalsService = inject(FestivalsService);
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly dealerSpecialsService = inject(DealerSpecialsService);
  private readonly featureToggles = inject(FeatureToggleStore);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly toastService = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  private readonly browserWindow = inject(BrowserWindowApi);
  private readonly reservedSection = inject(ReservedSectionAlert);
  private readonly modalController = inject(ModalController);
  private readonly showroom = inject(ShowroomAction);
  private readonly social = inject(SocialService);
  private readonly rtmcDisclaimer = inject(RtmcDisclaimerService);
  private readonly prompts = inject(AccordionPrompts);
  private readonly translate = inject(TranslateService);
  private readonly groupsPipe = new AccordionGroupsPipe();
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly appName = this.environment.appName;
  /** The in-app browser's toolbar colour. */
  readonly toolbarColor = this.environment.theme_primary_color;

  @ViewChildren('content') private readonly contents?: QueryList<ElementRef<HTMLElement>>;

  /** Drawn by their subheadings, which are unique: a rebuild keeps each group's header and redraws its state. */
  groups: AccordionGroup[] = [];
  /** The open group, by its record: a rebuild makes new records, and so draws every group closed. */
  shownGroup: AccordionGroup | null = null;
  /** The groups whose tiles have been made, by record: a rebuild's groups start without. */
  private readonly madeTiles = new WeakSet<AccordionGroup>();

  customer: Customer | null = null;
  customerLoggedIn = false;
  settingsLoaded = false;
  showConnectedCar = false;
  activeFestivals: Festival[] = [];
  activeExternalEvents: AccordionEntry[] = [];
  externalLoaded = false;
  showRocketSubscriptionSection = false;
  showRocketViewButton = false;
  /** The vehicle loading overlay is up. */
  loading = false;
  servicePlanAlmostExpired = false;
  warrantyPlanAlmostExpired = false;
  servicePlanExpireDetails = '';
  warrantyPlanExpireDetails = '';
  showKVSQuote = false;
  showKorrand = false;
  showDealerSpecials = false;
  hasUnreadDealerSpecial = false;
  quickQuotenotificationsCount = 0;
  connectedCarRoute = CONNECTED_CAR;
  myEntertainmentGroup?: AccordionEntry[];

  private garageFollowed = false;

  ngOnInit(): void {
    this.settingsService
      .observeSettings()
      .pipe(
        filter((settings) => settings.doneLoading),
        tap((settings) => {
          this.settingsLoaded = true;
          this.setGroups();
          this.showDealerSpecials = settings.showDealerSpecials === '1';
        }),
        switchMap((settings) =>
          this.customerService.customer.pipe(
            filter((customer): customer is Customer => Boolean(customer?.Id)),
            map((customer) => ({ settings, customer })),
          ),
        ),
        switchMap(({ settings, customer }) => this.customerStep(settings, customer)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.settingsService.broadcastSettings();

    this.garageService.showConnectedCar.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((shown) => {
      this.showConnectedCar = shown;
      this.setGroups();
    });
    this.festivalsService.loadedFestivals.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((festivals) => {
      this.activeFestivals = festivals;
      this.setGroups();
    });
    // The page may be drawn before start-up has the flags that some tiles follow.
    this.featureToggles.settledFlags$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.setGroups());
  }

  /**
   * Redraws the groups from the latest state, with the vehicle loading overlay up while the vehicles
   * load; a load that failed leaves it down, so that the garage's retry alert is not covered.
   */
  setGroups(): void {
    const newerGarage = this.featureToggles.featureFlags[FeatureFlag.MyGarage] === true;
    if (this.garageService.loading && this.customerLoggedIn && !newerGarage) {
      this.loading = true;
      this.loadingScreen.showWelcome(this.appName);
    } else {
      this.loading = false;
      this.loadingScreen.close();
    }
    this.groups = classicAccordionGroups({
      appName: this.appName,
      customerLoggedIn: this.customerLoggedIn,
      settingsLoaded: this.settingsLoaded,
      webShowroom: this.featureToggles.featureFlags[FeatureFlag.Showroom] === true,
      showConnectedCar: this.showConnectedCar,
      showKorrand: this.showKorrand,
      showKVSQuote: this.showKVSQuote,
      showDealerSpecials: this.showDealerSpecials,
      hasUnreadDealerSpecial: this.hasUnreadDealerSpecial,
      quickQuotenotificationsCount: this.quickQuotenotificationsCount,
      showRocketSubscriptionSection: this.showRocketSubscriptionSection,
      showRocketViewButton: this.showRocketViewButton,
      connectedCarRoute: this.connectedCarRoute,
      servicePlanAlmostExpired: this.servicePlanAlmostExpired,
      warrantyPlanAlmostExpired: this.warrantyPlanAlmostExpired,
      servicePlanExpireDetails: this.servicePlanExpireDetails,
      warrantyPlanExpireDetails: this.warrantyPlanExpireDetails,
      activeFestivals: this.activeFestivals,
      activeExternalEvents: this.activeExternalEvents,
      myEntertainmentGroup: this.myEntertainmentGroup,
    });
    this.changeDetector.markForCheck();
  }

  /**
   * Opens the tapped group and closes the one open before; a tap on the open group closes it. A
   * group's tiles are made when it first opens, and drawn at once so that it opens to their height.
   */
  toggleGroup(group: AccordionGroup): void {
    const heading = (this.translate.instant(group.heading) as string).replaceAll('{{make}}', this.environment.make);
    void this.analytics.trackEvent(AnalyticsEventType.ACCORDION, 'toggle', heading);

    const shown = this.groupsPipe.transform(this.groups);
    const position = shown.indexOf(group);
    if (position < 0) {
      console.log('Group not found in visible groups');
      return;
    }
    const containers = this.contents?.toArray() ?? [];
    const container = containers[position]?.nativeElement;
    if (!container) {
      console.log('Content index out of bounds');
      return;
    }
    if (this.shownGroup === group) {
      collapse(container);
      this.shownGroup = null;
    } else {
      const open = this.shownGroup ? shown.indexOf(this.shownGroup) : -1;
      const openContainer = open >= 0 ? containers[open]?.nativeElement : undefined;
      if (openContainer) collapse(openContainer);
      if (!this.tilesMade(group)) {
        this.madeTiles.add(group);
        this.changeDetector.detectChanges();
      }
      expand(container);
      this.shownGroup = group;
    }
    this.changeDetector.markForCheck();
  }

  /**
   * A tile's tap: the reserved-section alert when faded, else its route or its named action, which
   * only the accordion's fixed table runs; a name that is not in it does nothing.
   */
  action(item: AccordionEntry): void {
    if (item.disabled) {
      void this.reservedSection.present();
      return;
    }
    const open = this.shownGroup;
    if (item.route) {
      if (!open?.items.some((entry) => entry.route === item.route)) return;
      void this.analytics.trackView(item.route);
      if (item.popupDescription) void this.navigate(item.route, { state: { popupText: item.popupDescription } });
      else if (item.route === CHECK_CAMPAIGN) void this.navigate(item.route, { state: { forceCampaignLogin: true } });
      else void this.navigate(item.route);
    } else if (item.fn) {
      if (!open?.items.some((entry) => entry.fn === item.fn)) return;
      void this.analytics.trackView(`function/${item.fn}`);
      runAccordionAction(this, item.fn, item.param ?? undefined);
    }
  }

  /** Opens a route: a web address in the phone's browser, a login-only route only for a customer. */
  async navigate(route: string, extras?: NavigationOptions): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', route);
    if (route.includes('http')) {
      const address = webAddressOf(route);
      if (address) this.browserWindow.open(address, '_system', '');
      else console.warn('AccordionComponent: not a web address, nothing opened');
      return;
    }
    if (!LOGIN_ONLY_ROUTES.includes(route)) {
      await this.navController.navigateForward(route, extras);
      return;
    }
    if (this.customerLoggedIn) {
      const customer = await firstValueFrom(this.customerService.customer);
      if (customer?.Id) await this.navController.navigateForward(route);
      else await this.toastService.presentToast(TEXT.notLoggedIn);
      return;
    }
    const state = extras?.state as { forceCampaignLogin?: boolean } | undefined;
    if (state?.forceCampaignLogin === true) await this.navController.navigateForward(route, { state: { loggedIn: false } });
  }

  isOpen(group: AccordionGroup): boolean {
    return this.shownGroup === group;
  }

  // The prompts' marks on the tiles.

  markUnreadDealerSpecial(): void {
    this.hasUnreadDealerSpecial = true;
    this.setGroups();
  }

  setQuickQuoteCount(count: number): void {
    this.quickQuotenotificationsCount = count;
    this.setGroups();
  }

  setShowDealerSpecials(shown: boolean): void {
    this.showDealerSpecials = shown;
    this.setGroups();
  }

  // The named actions of the tiles.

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
    const customerId = this.customer?.Id;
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

  /**
   * Loads the page out of sight and shows it once loaded; a failed load is closed and tried again,
   * four attempts in all, each with its analytics event.
   */
  openFinanceOnline(retries = FINANCE_ONLINE_RETRIES): void {
    openHiddenWithRetries(
      () => {
        this.trackPage('finance online');
        if (!this.settingsLoaded) return null;
        return this.openStandardPage(this.settingsService.settings.getSingleValue('financeOnline'), ',hidden=yes');
      },
      retries,
      () => console.error('Error loading in app browser after multiple retries...'),
    );
  }

  productsServices(): void {
    this.brandProducts(AppRoute.ProductsAndServices);
  }

  productsInsurance(): void {
    this.brandProducts(AppRoute.ProductsAndInsurance);
  }

  presentFinanceHelpModal(): Promise<void> {
    return this.presentHelpModal('finance');
  }

  presentInsuranceHelpModal(): Promise<void> {
    return this.presentHelpModal('insurance');
  }

  presentPreferredDealerPrompt(): Promise<void> {
    return this.navigate(AppRoute.DealerSpecials);
  }

  openFacebook(): Promise<void> {
    return this.social.openFacebook();
  }

  openTwitter(): Promise<void> {
    return this.social.openTwitter();
  }

  openMagazine(): void {
    this.trackPage((this.translate.instant(TEXT.magazine) as string).toLowerCase());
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

  private trackPage(label: string): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', label);
  }

  private standardOptions(): string {
    return `toolbarcolor=${this.toolbarColor},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`;
  }

  /** The in-app browser with the standard look on an address; an empty setting opens nothing. */
  private openStandardPage(url: string, extraOptions = ''): BrowserWindow | null {
    if (url === '') return null;
    return this.openPage(url, '_blank', `${this.standardOptions()}${extraOptions}`);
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
    if (this.environment.make === BrandName.Kalvor) void this.navigate(route);
    else if (this.settingsLoaded) this.openStandardPage(this.settingsService.settings.getSingleValue('productsAndServices'));
  }

  private async presentHelpModal(type: 'finance' | 'insurance'): Promise<void> {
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
      await this.navigate(ETAINMENT_ROUTE.register, { state: { etainmentType: entry.type } });
    } else if (customer[entry.viewed]) {
      await this.navController.navigateForward(ETAINMENT_ROUTE.hub, { state: { etainmentType: entry.type } });
    } else {
      await this.navigate(ETAINMENT_ROUTE.register, { state: { etainmentType: entry.type, skipOTP: true } });
    }
  }

  /** A group's tiles are made on its first opening: until then a closed group holds none. */
  tilesMade(group: AccordionGroup): boolean {
    return this.madeTiles.has(group);
  }

  /**
   * What runs for each customer once the settings are in: the user's declines first (a failure ends
   * the step), then the signed-in tiles, the vehicles and the server's buttons.
   */
  private customerStep(settings: ComponentSettings, customer: Customer): Observable<unknown> {
    this.customer = customer;
    return this.userService.loadUserMiscInfo(Number(customer.UserId), null, DECLINE_CODES).pipe(
      tap((rows) => {
        console.log('User Misc Info', rows.length);
        if (rows.length > 0) this.userService.SetDeclinedValues(rows);
        this.customerSignedIn(settings, customer);
      }),
      catchError((error: unknown) => {
        console.error('The declines of the user could not be loaded', failureSummary(error));
        return EMPTY;
      }),
    );
  }

  private customerSignedIn(settings: ComponentSettings, customer: Customer): void {
    this.prompts.start(settings, customer, this);
    this.customerLoggedIn = true;
    this.showKVSQuote = settings.getValue('kvsQuoteAccess')[0] === '1';
    this.showKorrand = (settings.getValue('showKorrand')[0] ?? 'false') === 'true';
    if (customer.Country?.Code === SOUTH_AFRICA) {
      this.showRocketSubscriptionSection = true;
      this.setGroups();
    }
    // Held for the notifications screen, which tells expired specials by them.
    this.dealerSpecialsService.loadDealerSpecials();
    this.setupGarage();

    const customerId = Number(customer.Id);
    if (!this.externalLoaded) {
      this.externalLoaded = true;
      this.settingsService
        .getDynamicButtons(customerId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (buttons) => {
            this.activeExternalEvents = [...this.activeExternalEvents, ...buttons.map(externalEventTile)];
            this.setGroups();
          },
          error: () => console.warn('AccordionComponent: the app buttons could not be loaded'),
        });
    }
    const module = ENTERTAINMENT_MODULE[this.environment.appID] ?? ENTERTAINMENT_MODULE_OTHERWISE;
    this.settingsService
      .getDynamicButtons(customerId, module)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (buttons) => {
          if (buttons.length > 0) this.myEntertainmentGroup = buttons.map(entertainmentTile);
          this.setGroups();
        },
        error: () => console.warn('AccordionComponent: the entertainment buttons could not be loaded'),
      });
    this.setGroups();
  }

  /** Follows the customer's vehicles, once per component: markers of expiring plans, the emergency entry, the connect route. */
  private setupGarage(): void {
    if (this.garageFollowed) return;
    this.garageFollowed = true;
    this.garageService.customerVehiclesLoaded$
      .pipe(
        filter((loaded) => loaded && this.garageService.customerVehicles.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.vehiclesLoaded(this.garageService.customerVehicles));
  }

  private vehiclesLoaded(vehicles: readonly Vehicle[]): void {
    this.servicePlanAlmostExpired = false;
    this.warrantyPlanAlmostExpired = false;
    this.servicePlanExpireDetails = '';
    this.warrantyPlanExpireDetails = '';

    this.rocketService
      .checkRocketAccordionStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => {
          this.showRocketViewButton = status.canView === true;
          this.setGroups();
        },
        error: () => console.warn('AccordionComponent: the emergency entry could not be checked'),
      });

    const unaccepted = vehicles.some((vehicle) => isAvailable(vehicle) && !isConnected(vehicle));
    this.connectedCarRoute = unaccepted ? CONNECT_WIFI : CONNECTED_CAR;

    const warningDays = Number(this.settingsService.settings.getValue('expirationWarningDay')[0]);
    if (Number.isFinite(warningDays) && this.settingsService.settings.getValue('expirationWarningDay').length > 0) {
      const now = Date.now();
      const limit = now + warningDays * DAY_MS;
      const servicePlans = vehicles.flatMap((vehicle) => expiringCovers(vehicle, vehicle.VehicleServicePlans, 'DateRunOut', now, limit));
      const warranties = vehicles.flatMap((vehicle) => expiringCovers(vehicle, vehicle.WarrantyByVehicles, 'DateExpire', now, limit));
      this.servicePlanAlmostExpired = servicePlans.length > 0;
      this.warrantyPlanAlmostExpired = warranties.length > 0;
      if (this.servicePlanAlmostExpired) {
        const intro = this.appName === BrandName.Miren ? TEXT.distancePlanExpiry : TEXT.servicePlanExpiry;
        this.servicePlanExpireDetails = `${this.translate.instant(intro) as string}<br/><br/>${servicePlans.join('')}`;
      }
      if (this.warrantyPlanAlmostExpired) {
        this.warrantyPlanExpireDetails = `${this.translate.instant(TEXT.warrantyExpiry) as string}<br/><br/>${warranties.join('')}`;
      }
    }
    this.setGroups();
  }
}

/**
 * One line of the expiry notice for each of the vehicle's live covers ending between now and the
 * limit. The description comes from the backend and is escaped for the notice's markup.
 */
function expiringCovers(
  vehicle: Vehicle,
  covers: readonly VehicleCover[] | null | undefined,
  field: 'DateRunOut' | 'DateExpire',
  now: number,
  limit: number,
): string[] {
  return (covers ?? [])
    .filter((cover) => {
      const ends = Date.parse(String(cover[field] ?? ''));
      return cover.Active === true && cover.Deleted === false && ends >= now && ends <= limit;
    })
    .map(() => `<b>${escapeHtml(vehicle.VehicleDescription)}</b><br/><br/>`);
}

/** A tile of the Social group made from one of the server's buttons. */
function externalEventTile(button: AppButton): AccordionEntry {
  return { label: button.Text ?? '', imageUrl: button.ImageUrl, fn: 'openExternalBrowser', param: button.RedirectUrl };
}

/** A tile of the entertainment group made from one of the server's buttons. */
function entertainmentTile(button: AppButton): AccordionEntry {
  return {
    label: button.Text ?? '',
    imageUrl: button.ImageUrl,
    hide: button.ShowButton === false,
    fn: typeof button.ButtonCommand === 'string' ? button.ButtonCommand : undefined,
  };
}

/** Opens a content container to its content's height, then lets it follow its content. */
function expand(container: HTMLElement): void {
  container.style.height = `${container.scrollHeight}px`;
  const settle = () => {
    if (container.style.height !== '0px') container.style.height = 'auto';
  };
  container.addEventListener('transitionend', settle, { once: true });
  // Without an animation (no height change, reduced motion) no transition ends.
  if (container.scrollHeight === 0) settle();
}

/** Closes a content container from its current height to 0. */
function collapse(container: HTMLElement): void {
  container.style.height = `${container.scrollHeight}px`;
  // Read the height once so that the browser starts the animation from it.
  void container.offsetHeight;
  container.style.height = '0px';
}

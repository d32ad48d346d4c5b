import { DestroyRef, Injectable, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, firstValueFrom, map, switchMap, tap } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { DeclinedMiscInfoCode } from '../../../account/records/declined-misc-info-code';
import { UserService } from '../../../account/user/user.service';
import { isAvailable, isConnected } from '../../../connected-car/records/vehicle-connection';
import { RocketEmergencyService } from '../../../emergency/services/rocket-emergency.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { DealerSpecialsService } from '../../../sales/dealer-specials/dealer-specials.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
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
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { FestivalsService } from '../../festivals/festivals.service';
import { AccordionEntry, AccordionGroup } from './accordion-group';
import { AccordionPrompts, PromptHost } from './accordion-prompts';
import { AccordionState, CONNECTED_CAR, INITIAL_STATE } from './accordion-state';
import { classicAccordionGroups } from './classic-accordion-groups';
import { expiringCovers } from './expiring-covers';

/** How a forward navigation goes: with navigation state, for instance. */
type NavigationOptions = Parameters<NavController['navigateForward']>[1];

/** Routes that only a signed-in customer may open. */
const LOGIN_ONLY_ROUTES: readonly string[] = ['base/deals', 'base/check-campaign'];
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

const TEXT = {
  notLoggedIn: 'MYDEALS.NOT_LOGGED_IN',
  distancePlanExpiry: 'MODAL.WARRANTY_AND_SERVICE_PLAN.EXPIRY.DISTANCE_PLAN',
  servicePlanExpiry: 'MODAL.WARRANTY_AND_SERVICE_PLAN.EXPIRY.SERVICE',
  warrantyExpiry: 'MODAL.WARRANTY_AND_SERVICE_PLAN.EXPIRY.WARRANTY',
} as const;

/**
 * The state of the classic home accordion and the loads it is built from: the brand, the settings,
 * the customer, the vehicles, the emergency service and the active events. Provided by the
 * accordion, so that its feeds end with it; it runs them whether or not it is the menu on screen.
 */
@Injectable()
export class AccordionPageService implements PromptHost {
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
  private readonly prompts = inject(AccordionPrompts);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly appName = this.environment.appName;

  private readonly current = signal<AccordionState>(INITIAL_STATE);
  readonly state: Signal<AccordionState> = this.current.asReadonly();
  /** Drawn by their subheadings, which are unique: a rebuild keeps each group's header and redraws its state. */
  private readonly drawnGroups = signal<AccordionGroup[]>([]);
  readonly groups: Signal<AccordionGroup[]> = this.drawnGroups.asReadonly();
  /** The open group, by its record: a rebuild makes new records, and so draws every group closed. */
  private readonly openGroup = signal<AccordionGroup | null>(null);
  readonly shownGroup: Signal<AccordionGroup | null> = this.openGroup.asReadonly();

  private garageFollowed = false;

  /** Follows the feeds the groups are built from, until the page is left. */
  start(): void {
    this.settingsService
      .observeSettings()
      .pipe(
        filter((settings) => settings.doneLoading),
        tap((settings) => {
          this.patch({ settingsLoaded: true });
          this.setGroups();
          this.patch({ showDealerSpecials: settings.showDealerSpecials === '1' });
        }),
        switchMap((settings) =>
          this.customerService.signedInCustomer.pipe(
            map((customer) => ({ settings, customer })),
          ),
        ),
        switchMap(({ settings, customer }) => this.customerStep(settings, customer)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.settingsService.broadcastSettings();

    this.garageService.showConnectedCar.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((shown) => this.rebuildWith({ showConnectedCar: shown }));
    this.festivalsService.loadedFestivals
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((festivals) => this.rebuildWith({ activeFestivals: festivals }));
    // The page may be drawn before start-up has the flags that some tiles follow.
    this.featureToggles.settledFlags$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.setGroups());
  }

  /**
   * Redraws the groups from the latest state, with the vehicle loading overlay up while the vehicles
   * load; a load that failed leaves it down, so that the garage's retry alert is not covered.
   */
  setGroups(): void {
    const newerGarage = this.featureToggles.featureFlags[FeatureFlag.MyGarage] === true;
    const loading = this.garageService.loading && this.current().customerLoggedIn && !newerGarage;
    if (loading) this.loadingScreen.showWelcome(this.appName);
    else this.loadingScreen.close();
    this.patch({ loading });
    this.drawnGroups.set(
      classicAccordionGroups({
        ...this.current(),
        appName: this.appName,
        webShowroom: this.featureToggles.featureFlags[FeatureFlag.Showroom] === true,
      }),
    );
  }

  isOpen(group: AccordionGroup): boolean {
    return this.openGroup() === group;
  }

  /** The group now open, or none. */
  showGroup(group: AccordionGroup | null): void {
    this.openGroup.set(group);
  }

  /** A tap on a group's header, named by its heading in the current language. */
  trackToggle(group: AccordionGroup): void {
    const heading = (this.translate.instant(group.heading) as string).replaceAll('{{make}}', this.environment.make);
    void this.analytics.trackEvent(AnalyticsEventType.ACCORDION, 'toggle', heading);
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
    if (this.current().customerLoggedIn) {
      const customer = await firstValueFrom(this.customerService.customer);
      if (customer?.Id) await this.navController.navigateForward(route);
      else await this.toastService.presentToast(TEXT.notLoggedIn);
      return;
    }
    const state = extras?.state as { forceCampaignLogin?: boolean } | undefined;
    if (state?.forceCampaignLogin === true) await this.navController.navigateForward(route, { state: { loggedIn: false } });
  }

  // The prompts' marks on the tiles.

  markUnreadDealerSpecial(): void {
    this.rebuildWith({ hasUnreadDealerSpecial: true });
  }

  setQuickQuoteCount(count: number): void {
    this.rebuildWith({ quickQuotenotificationsCount: count });
  }

  setShowDealerSpecials(shown: boolean): void {
    this.rebuildWith({ showDealerSpecials: shown });
  }

  private patch(changes: Partial<AccordionState>): void {
    this.current.update((state) => ({ ...state, ...changes }));
  }

  private rebuildWith(changes: Partial<AccordionState>): void {
    this.patch(changes);
    this.setGroups();
  }

  /**
   * What runs for each customer once the settings are in: the user's declines first (a failure ends
   * the step), then the signed-in tiles, the vehicles and the server's buttons.
   */
  private customerStep(settings: ComponentSettings, customer: Customer): Observable<unknown> {
    this.patch({ customer });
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
    this.patch({
      customerLoggedIn: true,
      showKVSQuote: settings.getValue('kvsQuoteAccess')[0] === '1',
      showKorrand: (settings.getValue('showKorrand')[0] ?? 'false') === 'true',
    });
    if (customer.Country?.Code === SOUTH_AFRICA) this.rebuildWith({ showRocketSubscriptionSection: true });
    // Held for the notifications screen, which tells expired specials by them.
    this.dealerSpecialsService.loadDealerSpecials();
    this.setupGarage();

    const customerId = Number(customer.Id);
    if (!this.current().externalLoaded) {
      this.patch({ externalLoaded: true });
      this.settingsService
        .getDynamicButtons(customerId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (buttons) => this.rebuildWith({ activeExternalEvents: [...this.current().activeExternalEvents, ...buttons.map(externalEventTile)] }),
          error: () => console.warn('AccordionComponent: the app buttons could not be loaded'),
        });
    }
    const module = ENTERTAINMENT_MODULE[this.environment.appID] ?? ENTERTAINMENT_MODULE_OTHERWISE;
    this.settingsService
      .getDynamicButtons(customerId, module)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (buttons) => {
          if (buttons.length > 0) this.patch({ myEntertainmentGroup: buttons.map(entertainmentTile) });
          this.setGroups();
        },
        error: () => console.warn('AccordionComponent: the entertainment buttons could not be loaded'),
      });
    this.setGroups();
  }

  /** Follows the customer's vehicles, once per page: markers of expiring plans, the emergency entry, the connect route. */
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
    this.patch({ servicePlanAlmostExpired: false, warrantyPlanAlmostExpired: false, servicePlanExpireDetails: '', warrantyPlanExpireDetails: '' });

    this.rocketService
      .checkRocketAccordionStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => this.rebuildWith({ showRocketViewButton: status.canView === true }),
        error: () => console.warn('AccordionComponent: the emergency entry could not be checked'),
      });

    const unaccepted = vehicles.some((vehicle) => isAvailable(vehicle) && !isConnected(vehicle));
    this.patch({ connectedCarRoute: unaccepted ? CONNECT_WIFI : CONNECTED_CAR });

    const warning = this.settingsService.settings.getValue('expirationWarningDay');
    const warningDays = Number(warning[0]);
    if (Number.isFinite(warningDays) && warning.length > 0) {
      const now = Date.now();
      const limit = now + warningDays * DAY_MS;
      const servicePlans = vehicles.flatMap((vehicle) => expiringCovers(vehicle, vehicle.VehicleServicePlans, 'DateRunOut', now, limit));
      const warranties = vehicles.flatMap((vehicle) => expiringCovers(vehicle, vehicle.WarrantyByVehicles, 'DateExpire', now, limit));
      const serviceIntro = this.appName === BrandName.Miren ? TEXT.distancePlanExpiry : TEXT.servicePlanExpiry;
      this.patch({
        servicePlanAlmostExpired: servicePlans.length > 0,
        warrantyPlanAlmostExpired: warranties.length > 0,
        servicePlanExpireDetails: servicePlans.length > 0 ? this.expiryNotice(serviceIntro, servicePlans) : '',
        warrantyPlanExpireDetails: warranties.length > 0 ? this.expiryNotice(TEXT.warrantyExpiry, warranties) : '',
      });
    }
    this.setGroups();
  }

  private expiryNotice(intro: string, lines: readonly string[]): string {
    return `${this.translate.instant(intro) as string}<br/><br/>${lines.join('')}`;
  }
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

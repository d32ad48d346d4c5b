import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { translatedText } from '../../core/startup/translations/translated';
import { MenuController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { AuthService } from '../../core/auth/auth.service';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { ClassicMenuItem } from '../../core/auth/classic-menu-item';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DeviceSettingService } from '../../core/device-settings/device-setting.service';
import { DeviceApi } from '../../core/device/device-info/device.api';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { PlatformApi } from '../../core/device/platform/platform.api';
import { PlatformName } from '../../core/enums/platform-name';
import { lazyService } from '../../core/root/lazy-service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { termsAndConditionsModal } from '../../shared/disclaimer/terms-and-conditions';
import { MenuActionHost, runMenuAction } from './actions/menu-actions';
import { ShowroomAction } from './actions/showroom-action';
import { laterChangesDelayed } from './later-changes-delayed';
import { MAIN_MENU_ID } from './menu-ids';
import { MenuContents } from './menu-shell/menu-contents';
import { signOut, signOutAfter } from './auth-actions/sign-out-after';

/** How long the status text lags the signed-in state. */
export const STATUS_DELAY_MS = 500;

const MENU_LINK = 'menu-link';
const CLICK = 'click';
const BROWSER_OPTIONS = (color: string) => `toolbarcolor=${color},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`;

/**
 * The older side menu's contents: the user's avatar, the rows that `buildMenu` gives at each
 * opening, the Log In or Log Out row and the app version. Its menu (`app-menu-shell`) makes it on
 * the first opening.
 */
@Component({
  selector: 'app-menu-contents',
  templateUrl: 'menu.component.html',
  styleUrl: 'menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuComponent implements OnInit, MenuActionHost, MenuContents {
  private readonly authService = inject(AuthService);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly customerService = inject(CustomerService);
  private readonly menuController = inject(MenuController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(MyAnalytics);
  private readonly browser = inject(InAppBrowserProvider);
  // The licence renewal's daily gate, fetched with its feature when its row is first tapped.
  private readonly rtmcDisclaimer = lazyService(() =>
    import('../../licence-renewal/services/rtmc-disclaimer.service').then((m) => m.RtmcDisclaimerService),
  );
  private readonly deviceSettings = inject(DeviceSettingService);
  private readonly deviceApi = inject(DeviceApi);
  private readonly platformApi = inject(PlatformApi);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(ENVIRONMENT);

  readonly menuId = MAIN_MENU_ID;
  readonly appVersion = this.environment.appVersion;
  private readonly showroom = inject(ShowroomAction);

  /** The rows last taken from `AuthService`; none before the first opening. */
  menuItems: readonly ClassicMenuItem[] = [];
  /** The last loaded customer with an `Id`. */
  customer: Customer | null = null;
  /** What the avatar says while no customer is loaded. */
  statusText = '';

  ngOnInit(): void {
    // Streamed, so that texts that come late (a translation file fetched again) replace the key.
    this.authenticationStore.isAuthenticated$
      .pipe(
        laterChangesDelayed(STATUS_DELAY_MS),
        switchMap((signedIn) => translatedText(this.translate, signedIn ? 'LOGIN.RETRIEVING_INFO' : 'LOGIN.NOT_LOGGED_IN')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((status) => {
        this.statusText = status;
        this.changeDetector.markForCheck();
      });
    this.customerService.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.customer = customer;
        this.changeDetector.markForCheck();
      });
  }

  /** The avatar's name: the loaded customer's, else the status text. */
  get avatarName(): string {
    return this.customer?.DisplayName ?? this.statusText;
  }

  /** Each opening rebuilds the rows, so that they follow the session and the flags of the moment. */
  menuOpened(): void {
    this.authService.buildMenu();
    this.menuItems = this.authService.menuItems;
    this.changeDetector.markForCheck();
  }

  action(item: ClassicMenuItem): void {
    if (item.disabled) return;
    const label = this.translate.instant(item.label) as string;
    void this.analytics.trackEvent(MENU_LINK, CLICK, label);
    if (item.path) {
      void this.analytics.trackView(label, item.path);
      this.navigate(item.path);
      this.closeMenu();
      return;
    }
    if (!item.fn) return;
    void this.analytics.trackView(`sidemenu/function/${item.fn}`);
    const hasParam = item.param !== undefined && item.param !== null && item.param !== false;
    runMenuAction(this, item.fn, hasParam ? [item.param] : []);
  }

  navigate(path: string): void {
    void this.navController.navigateRoot(`/base${path}`);
  }

  /** The showroom as a root page, or the brand's web page in the in-app browser; the menu closes. */
  openShowroom(testDrive = false): void {
    const options = BROWSER_OPTIONS(this.environment.theme_primary_color);
    this.showroom
      .openShowroom(testDrive, {
        web: (url) => this.browser.open(url, '_blank', options),
        page: (route) => this.navController.navigateRoot(route),
      })
      .catch((error: unknown) => console.error('The showroom did not open', error));
    this.closeMenu();
  }

  /** The daily licence-renewal disclaimer, or straight to the route once accepted today. */
  checkLicenceRenewalDisclaimer(route: string): void {
    this.closeMenu();
    const customerId = this.customer?.Id;
    if (!customerId) return;
    this.rtmcDisclaimer().then(
      (gate) => gate.checkLicenceRenewalDisclaimer(route, customerId),
      (error: unknown) => console.error('The licence renewal could not be opened', error),
    );
  }

  /** The terms page file in a modal over the open menu; it has no answer to give. */
  async viewTermsAndConditions(): Promise<void> {
    void this.analytics.trackEvent(MENU_LINK, CLICK, 'View Terms and Conditions');
    const modal = await this.modalController.create(await termsAndConditionsModal(this.environment.appID, this.translate));
    await modal.present();
  }

  closeMenu(): void {
    void this.menuController.close(MAIN_MENU_ID);
  }

  /** The Log In row has started the hosted sign-in. */
  login(): void {
    this.closeMenu();
  }

  /**
   * Log Out: the device is flagged signed out for the customer's login user, then the hosted
   * sign-out follows. A failed flag is not reported to the user.
   */
  logout(): void {
    this.closeMenu();
    void this.analytics.trackEvent(MENU_LINK, CLICK, 'Logout');
    const userId = this.customer?.UserId;
    if (!userId) {
      signOut(this.authenticationStore);
      return;
    }
    const deviceId = this.platformApi.is(PlatformName.NATIVE_CONTAINER) ? this.deviceApi.id.identifier : this.environment.mockDeviceId;
    signOutAfter(this.deviceSettings.updateDeviceLoggedOut(deviceId, userId), this.authenticationStore, (error) =>
      console.warn('The device could not be flagged signed out', errorText(error)),
    );
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController, NavController } from '@ionic/angular/lazy';
import { tap } from 'rxjs';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DeviceSettingService } from '../../../core/device-settings/device-setting.service';
import { DeviceApi } from '../../../core/device/device-info/device.api';
import { PushRegistration } from '../../../core/push/push-registration';
import { NavigationActionRunner } from '../actions/navigation-action-runner';
import { signOut, signOutAfter } from '../auth-actions/sign-out-after';
import { NavigationItem } from '../model/navigation-item';
import { CustomerMenuInformation } from '../store/customer-menu-information';
import { NavigationStore } from '../store/navigation.store';
import { laterChangesDelayed } from '../later-changes-delayed';
import { SERVER_MENU_ID } from '../menu-ids';

/** The status under the avatar lags the signed-in state by this much, as the avatar's own picture does. */
export const STATUS_TEXT_DELAY_MS = 500;

/**
 * The server-driven side menu's contents: the entries `NavigationStore` built for the user, the
 * avatar named with the server's display name, the Log In / Log Out row and the app version. Its
 * menu (`app-menu-shell`) makes it on the first opening.
 */
@Component({
  selector: 'app-side-menu-contents',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SideMenuComponent {
  private readonly navigationStore = inject(NavigationStore);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly actionRunner = inject(NavigationActionRunner);
  private readonly deviceApi = inject(DeviceApi);
  private readonly deviceSettings = inject(DeviceSettingService);
  private readonly pushNotifications = inject(PushRegistration);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly environment = inject(ENVIRONMENT);

  readonly menuId = SERVER_MENU_ID;
  readonly appName = this.environment.appName;
  readonly appVersion = this.environment.appVersion;
  readonly sideMenu$ = this.navigationStore.sideMenu$;
  readonly customerMenuInformation$ = this.navigationStore.customerMenuInformation$;

  /** Translation key of the status shown under the avatar until the menu information arrives. */
  statusKey = '';

  constructor() {
    this.authenticationStore.isAuthenticated$
      .pipe(laterChangesDelayed(STATUS_TEXT_DELAY_MS), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((isAuthenticated) => {
        this.statusKey = isAuthenticated ? 'LOGIN.RETRIEVING_INFO' : 'LOGIN.NOT_LOGGED_IN';
        this.changeDetector.markForCheck();
      });
  }

  /** A dimmed entry does nothing; a route opens as the new root page; an action runs with the menu left open. */
  async action(entry: NavigationItem): Promise<void> {
    if (!entry.enabled) return;
    if (entry.route) {
      await this.navigate(entry.route);
    } else if (entry.action) {
      await this.actionRunner.run(entry.action);
    }
  }

  /** The menu closes also when the route cannot be opened; that failure goes on to the app's error handler. */
  async navigate(route: string): Promise<void> {
    try {
      await this.navController.navigateRoot(route);
    } finally {
      await this.closeMenu();
    }
  }

  async closeMenu(): Promise<void> {
    await this.menuController.close(this.menuId);
  }

  /** The Log In row has started the sign-in already. */
  async login(): Promise<void> {
    await this.closeMenu();
  }

  /**
   * Log Out: flags the device as signed out for the menu's user and then, outside development
   * mode, leaves the customer's push topic; the hosted sign-out follows. The root screen's clean-up
   * after the sign-out leaves the topic as well.
   */
  async logout(): Promise<void> {
    await this.closeMenu();
    const information = this.navigationStore.getState().customerMenuInformation;
    if (!information?.UserId) {
      console.warn('SideMenuComponent: no menu information, the device is not flagged signed out');
      signOut(this.authenticationStore);
      return;
    }
    const flagged = this.deviceSettings.updateDeviceLoggedOut(this.deviceApi.id.identifier, information.UserId).pipe(
      tap(() => {
        if (!this.environment.devMode && information.CustomerId) {
          void this.pushNotifications.customerLogoutUnsubscribe(this.environment.appID, information.CustomerId);
        }
      }),
    );
    signOutAfter(flagged, this.authenticationStore, (error) => console.error('Flagging the device signed out failed', error));
  }

  /** The avatar's name: the server's display name once the menu information is loaded, else the status. */
  nameOf(information: CustomerMenuInformation | null, status: string): string {
    return information ? (information.DisplayName ?? '') : status;
  }
}

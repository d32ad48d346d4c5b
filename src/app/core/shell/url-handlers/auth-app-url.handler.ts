import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { CustomerService, OKTA_UPDATE } from '../../../account/customer/customer.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { AuthenticationApi } from '../../auth/authentication.api';
import { LoginAddresses } from '../../auth/login-addresses';
import { PlatformApi } from '../../device/platform/platform.api';
import { StorageApi } from '../../device/storage/storage.api';
import { SystemBrowserApi } from '../../device/system-browser/system-browser.api';
import { PlatformName } from '../../enums/platform-name';
import { translated } from '../../startup/translations/translated';
import { AppUrlHandler } from '../../startup/url-handlers/app-url-handler';
import { failureSummary } from '../../telemetry/failure-summary';
import { AuthenticationStore } from '../../auth/authentication.store';
import { LoginErrorAlert } from '../login-error-alert';

/** Local-storage entry of the app route to follow after sign-in; the root screen follows and removes it. */
export const DEEP_LINK_STORAGE_KEY = 'deepLink_url';

const BASE_SEGMENT = 'base/';
const DETAILS_UPDATED = 'CUSTOMER.DETAILS_UPDATED';

/**
 * The hosted login's returns: a sign-in result goes to the login client; any other return (from
 * the profile manager or from logout) closes the login's browser view and, after a profile edit,
 * asks the profile to load the customer again. An insurance-quotation address is kept as a deep
 * link whatever it begins with.
 */
@Injectable({ providedIn: 'root' })
export class AuthAppUrlHandler implements AppUrlHandler {
  private readonly addresses = inject(LoginAddresses);
  private readonly customerService = inject(CustomerService);
  private readonly toast = inject(ToastService);
  private readonly browser = inject(SystemBrowserApi);
  private readonly authenticationApi = inject(AuthenticationApi);
  private readonly storageApi = inject(StorageApi);
  private readonly platformApi = inject(PlatformApi);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly loginErrorAlert = inject(LoginErrorAlert);
  private readonly translate = inject(TranslateService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly storage = this.window?.localStorage;

  handleOpenUrl(url: string): void {
    if (url.startsWith(this.addresses.callback) || url.startsWith(this.addresses.logoutReturn)) {
      if (url.includes('state=') && (url.includes('error=') || url.includes('code='))) {
        this.handleRedirectCallback(url);
      } else {
        this.returnFromLoginPages();
      }
    }
    if (url.includes('insurance-quotation')) this.keepDeepLink(url);
  }

  /**
   * The login client exchanges the sign-in result for tokens; its session entries are then kept in
   * secure storage too. A failed exchange leaves a guest, who is told so and may sign in again; the
   * log line names the failure only, never the address with its code nor a token.
   */
  private handleRedirectCallback(url: string): void {
    this.authenticationApi
      .handleRedirectCallback(url)
      .pipe(finalize(() => this.closeLoginViewOnIos()))
      .subscribe({
        next: () => void this.copySessionToSecureStorage(),
        error: (error: unknown) => {
          console.error(`AuthAppUrlHandler: the sign-in could not be completed (${failureSummary(error)})`);
          void this.loginErrorAlert.present(() => this.authenticationStore.login(), { cancellable: true });
        },
      });
  }

  private async copySessionToSecureStorage(): Promise<void> {
    const session = this.window?.sessionStorage;
    if (!session) return;
    const entries: [string, string][] = [];
    for (let i = 0; i < session.length; i++) {
      const key = session.key(i);
      const value = key === null ? null : session.getItem(key);
      if (key !== null && value !== null) entries.push([key, value]);
    }
    try {
      await Promise.all(entries.map(([key, value]) => this.storageApi.setItem(key, value)));
    } catch (error) {
      console.error('AuthAppUrlHandler: the session entries could not be kept in secure storage', error);
    }
  }

  private closeLoginViewOnIos(): void {
    if (!this.platformApi.is(PlatformName.IOS)) return;
    this.browser.close().catch((error) => console.warn('AuthAppUrlHandler: the login view stays open', error));
  }

  private returnFromLoginPages(): void {
    if (this.customerService.currentReloadSignal.type === OKTA_UPDATE) {
      this.customerService.signalReload({ reload: true, type: null });
      // In a browser the app has just started again: its texts may still be on their way.
      void translated(this.translate, [DETAILS_UPDATED]).then(() => this.toast.presentToast(DETAILS_UPDATED, 'success'));
    }
    this.browser.close().catch((error) => console.warn('AuthAppUrlHandler: the login view stays open', error));
  }

  /** Keeps what follows the last "base/" as an app route; an address without one names no route. */
  private keepDeepLink(url: string): void {
    const at = url.lastIndexOf(BASE_SEGMENT);
    if (at < 0) return;
    this.storage?.setItem(DEEP_LINK_STORAGE_KEY, BASE_SEGMENT + url.slice(at + BASE_SEGMENT.length));
  }
}

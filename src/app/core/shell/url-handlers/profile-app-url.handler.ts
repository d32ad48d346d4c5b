import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { AuthenticationStore } from '../../auth/authentication.store';
import { LoginAddresses } from '../../auth/login-addresses';
import { ENVIRONMENT } from '../../config/environment.token';
import { AppUrlHandler } from '../../startup/url-handlers/app-url-handler';

/** The "Logging out" overlay stays this long before the sign-out starts. */
export const PROFILE_DELETED_LOGOUT_DELAY_MS = 2000;

/** The return after the customer deleted the profile on the hosted login: sign out. */
@Injectable({ providedIn: 'root' })
export class ProfileAppUrlHandler implements AppUrlHandler {
  private readonly environment = inject(ENVIRONMENT);
  private readonly addresses = inject(LoginAddresses);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly translate = inject(TranslateService);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly zone = inject(NgZone);

  handleOpenUrl(url: string): void {
    if (!url.startsWith(`${this.addresses.logoutReturn}?profile-deleted`)) return;
    this.loadingScreen.show(
      this.translate.instant('LOGOUT.LOGOUT_LOADER.LOGOUT_TITLE'),
      this.translate.instant('LOGOUT.LOGOUT_LOADER.LOGOUT_MESSAGE', { app: `My ${this.environment.appName}` }),
    );
    // Only the sign-out the timer starts is the screens' concern.
    this.zone.runOutsideAngular(() =>
      setTimeout(() => this.zone.run(() => void this.authenticationStore.logout()), PROFILE_DELETED_LOGOUT_DELAY_MS),
    );
  }
}

import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { AuthenticationStore } from '../../auth/authentication.store';
import { LoginAddresses } from '../../auth/login-addresses';
import { ENVIRONMENT } from '../../config/environment.token';
import { translated } from '../../startup/translations/translated';
import { AppUrlHandler } from '../../startup/url-handlers/app-url-handler';

/** The "Logging out" overlay stays this long before the sign-out starts. */
export const PROFILE_DELETED_LOGOUT_DELAY_MS = 2000;

const TITLE = 'LOGOUT.LOGOUT_LOADER.LOGOUT_TITLE';
const MESSAGE = 'LOGOUT.LOGOUT_LOADER.LOGOUT_MESSAGE';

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
    // In a browser the app has just started again from this address: its texts may still be on their way.
    void translated(this.translate, [TITLE, MESSAGE], { app: `My ${this.environment.appName}` }).then((texts) => this.signOut(texts[TITLE], texts[MESSAGE]));
  }

  private signOut(title: string, message: string): void {
    this.loadingScreen.show(title, message);
    // A start-up closing its own overlay (the garage's welcome) must not take this one away early.
    const held = this.loadingScreen.isLoading.pipe(filter((open) => !open)).subscribe(() => this.loadingScreen.show(title, message));
    // Only the sign-out the timer starts is the screens' concern.
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        held.unsubscribe();
        this.zone.run(() => void this.authenticationStore.logout());
      }, PROFILE_DELETED_LOGOUT_DELAY_MS),
    );
  }
}

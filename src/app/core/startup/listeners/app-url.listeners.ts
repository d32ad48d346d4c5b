import { Injectable, NgZone, inject } from '@angular/core';
import { AppUrlApi } from '../../device/app-url/app-url.api';
import { Listener } from '../startup-step';
import { AuthAppUrlHandler } from '../url-handlers/auth-app-url.handler';
import { AppUrlHandler } from '../url-handlers/app-url-handler';
import { PaymentAppUrlHandler } from '../url-handlers/payment-app-url.handler';
import { ProfileAppUrlHandler } from '../url-handlers/profile-app-url.handler';

/** Hands every app address opened from outside to the three handlers in order; each decides for itself. */
@Injectable({ providedIn: 'root' })
export class AppUrlListeners implements Listener {
  readonly name = 'AppUrlListeners';
  private readonly appUrlApi = inject(AppUrlApi);
  private readonly zone = inject(NgZone);
  private readonly handlers: AppUrlHandler[] = [
    inject(ProfileAppUrlHandler),
    inject(PaymentAppUrlHandler),
    inject(AuthAppUrlHandler),
  ];

  register(): Promise<void> {
    return this.appUrlOpenListener();
  }

  appUrlOpenListener(): Promise<void> {
    return this.appUrlApi.onUrlOpen((url) => this.zone.run(() => this.dispatch(url)));
  }

  private dispatch(url: string): void {
    for (const handler of this.handlers) {
      try {
        handler.handleOpenUrl(url);
      } catch (error) {
        console.error('AppUrlListeners: an app address could not be handled', error);
      }
    }
  }
}

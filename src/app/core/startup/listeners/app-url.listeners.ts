/*
 * Subscribes once to the device's app addresses and passes each address, inside Angular's zone,
 * through the injected handlers in turn.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { AppUrlApi } from '../../device/app-url/app-url.api';
import { Listener } from '../startup-step';
import { APP_URL_HANDLERS } from '../url-handlers/app-url-handler';

/** Hands every app address opened from outside to the handlers in order; each decides for itself. */
@Injectable({ providedIn: 'root' })
export class AppUrlListeners implements Listener {
  readonly name = 'AppUrlListeners';
  private readonly appUrlApi = inject(AppUrlApi);
  private readonly zone = inject(NgZone);
  private readonly handlers = inject(APP_URL_HANDLERS);

  register(): Promise<void> {
    return this.appUrlOpenListener();
  }

  appUrlOpenListener(): Promise<void> {
    // A native callback can arrive outside the zone; without `run`, a handler's changes might not
    // be drawn.
    return this.appUrlApi.onUrlOpen((url) => this.zone.run(() => this.dispatch(url)));
  }

  private dispatch(url: string): void {
    for (const handler of this.handlers) {
      // The try stands inside the loop, so a handler that throws does not keep the later ones from
      // getting the address.
      try {
        handler.handleOpenUrl(url);
      } catch (error) {
        console.error('AppUrlListeners: an app address could not be handled', error);
      }
    }
  }
}

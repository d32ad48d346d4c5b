import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorDialerApi } from './capacitor-dialer.api';
import { WebDialerApi } from './web-dialer.api';

/**
 * The phone's dialer. Provided in root, so any screen may inject it without a module providing it;
 * `provideDialerApi` gives the same choice for a module or test that wants to say so.
 */
@Injectable({ providedIn: 'root', useFactory: createDialerApi })
export abstract class DialerApi {
  /**
   * Opens the dialer with the number. With `bypassAppChooser` the phone's own dialer opens at once
   * instead of a choice of dialer apps. Fails when no dialer could be opened.
   */
  abstract callNumber(number: string, bypassAppChooser?: boolean): Promise<void>;
}

/** The app launcher on a phone; a "tel:" address in a browser. */
export function createDialerApi(): DialerApi {
  if (Capacitor.isNativePlatform()) return new CapacitorDialerApi();
  const window = inject(DOCUMENT).defaultView;
  if (!window) throw new Error('The dialer needs a browser window');
  return new WebDialerApi(window);
}

/*
 * Chooses the message box when the token is first injected.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorMessageBoxApi } from './capacitor-message-box.api';
import { MessageBoxApi } from './message-box.api';
import { WebMessageBoxApi } from './web-message-box.api';

/** The phone's dialog on a phone; the browser's alert in a browser. */
export function provideMessageBoxApi(): Provider {
  return {
    provide: MessageBoxApi,
    useFactory: () => {
      if (Capacitor.isNativePlatform()) return new CapacitorMessageBoxApi();
      // Looked up only off a phone. A document without a window gives null, and the error then
      // surfaces on injection, before any message could be lost.
      const window = inject(DOCUMENT).defaultView;
      if (!window) throw new Error('The message box needs a browser window');
      return new WebMessageBoxApi(window);
    },
  };
}

/*
 * Picks the launcher when the token is first injected, not when the provider is declared.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLauncherApi } from './app-launcher.api';
import { CapacitorAppLauncherApi } from './capacitor-app-launcher.api';
import { WebAppLauncherApi } from './web-app-launcher.api';

/** The app launcher on a phone; a new window in a browser. */
export function provideAppLauncherApi(): Provider {
  return {
    provide: AppLauncherApi,
    useFactory: () => {
      if (Capacitor.isNativePlatform()) return new CapacitorAppLauncherApi();
      // inject works only while the factory runs, so the window is fetched here and passed on.
      // defaultView is null for a document that has no window.
      const window = inject(DOCUMENT).defaultView;
      if (!window) throw new Error('The app launcher needs a browser window');
      return new WebAppLauncherApi(window);
    },
  };
}

/*
 * Binds four device tokens to one of two implementations each, chosen by whether the app runs
 * inside Capacitor's native shell. Calling a function only builds a provider object; the platform
 * check and the `new` wait in the factory until Angular first needs the token. After that, callers
 * of the same injector share one instance.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorNavigationBarApi } from './capacitor-navigation-bar.api';
import { CapacitorSplashScreenApi } from './capacitor-splash-screen.api';
import { CapacitorStatusBarApi } from './capacitor-status-bar.api';
import { CapacitorSystemBrowserApi } from './capacitor-system-browser.api';
import { NavigationBarApi } from './navigation-bar.api';
import { SplashScreenApi } from './splash-screen.api';
import { StatusBarApi } from './status-bar.api';
import { SystemBrowserApi } from './system-browser.api';
import { WebNavigationBarApi } from './web-navigation-bar.api';
import { WebSplashScreenApi } from './web-splash-screen.api';
import { WebStatusBarApi } from './web-status-bar.api';
import { WebSystemBrowserApi } from './web-system-browser.api';

export function provideStatusBarApi(): Provider {
  return {
    provide: StatusBarApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBarApi() : new WebStatusBarApi()),
  };
}

export function provideNavigationBarApi(): Provider {
  return {
    provide: NavigationBarApi,
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorNavigationBarApi()
        : new WebNavigationBarApi(),
  };
}

export function provideSplashScreenApi(): Provider {
  return {
    provide: SplashScreenApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorSplashScreenApi() : new WebSplashScreenApi()),
  };
}

export function provideSystemBrowserApi(): Provider {
  return {
    provide: SystemBrowserApi,
    // `inject` needs the injection context that exists while Angular runs the factory, so the
    // document is looked up here and not in the outer function. On a phone this branch is skipped.
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorSystemBrowserApi()
        : new WebSystemBrowserApi(inject(DOCUMENT).location),
  };
}

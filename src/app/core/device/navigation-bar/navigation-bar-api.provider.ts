/*
 * Chooses the navigation bar service when the token is first injected; the check runs once per
 * injector, since Angular keeps the created instance.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorNavigationBarApi } from './capacitor-navigation-bar.api';
import { NavigationBarApi } from './navigation-bar.api';
import { WebNavigationBarApi } from './web-navigation-bar.api';

export function provideNavigationBarApi(): Provider {
  return {
    provide: NavigationBarApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorNavigationBarApi() : new WebNavigationBarApi()),
  };
}

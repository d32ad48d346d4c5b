/*
 * Provides the status-bar port: the plugin on a native platform, and methods that resolve without
 * doing anything in a browser.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorStatusBarApi } from './capacitor-status-bar.api';
import { StatusBarApi } from './status-bar.api';
import { WebStatusBarApi } from './web-status-bar.api';

export function provideStatusBarApi(): Provider {
  return {
    provide: StatusBarApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBarApi() : new WebStatusBarApi()),
  };
}

/*
 * Provides the screen-orientation port, with the plugin on a native platform and a lock that does
 * nothing elsewhere, so callers need no platform check of their own.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorScreenOrientationApi } from './capacitor-screen-orientation.api';
import { ScreenOrientationApi } from './screen-orientation.api';
import { WebScreenOrientationApi } from './web-screen-orientation.api';

export function provideScreenOrientationApi(): Provider {
  return {
    provide: ScreenOrientationApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorScreenOrientationApi() : new WebScreenOrientationApi()),
  };
}

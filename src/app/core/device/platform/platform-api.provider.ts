/*
 * Picks the platform implementation by whether the app runs natively. Both wrap the UI toolkit's
 * platform; the browser one also takes the document, to watch the tab's visibility.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/lazy';
import { CapacitorPlatformApi } from './capacitor-platform.api';
import { PlatformApi } from './platform.api';
import { WebPlatformApi } from './web-platform.api';

export function providePlatformApi(): Provider {
  return {
    provide: PlatformApi,
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorPlatformApi(inject(Platform))
        : new WebPlatformApi(inject(Platform), inject(DOCUMENT)),
  };
}

/*
 * Provides the splash-screen port by platform. Both implementations receive the document, because
 * the native one also removes the page's splash element before it hides the shell's launch screen.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorSplashScreenApi } from './capacitor-splash-screen.api';
import { SplashScreenApi } from './splash-screen.api';
import { WebSplashScreenApi } from './web-splash-screen.api';

export function provideSplashScreenApi(): Provider {
  return {
    provide: SplashScreenApi,
    useFactory: () => {
      const document = inject(DOCUMENT);
      return Capacitor.isNativePlatform() ? new CapacitorSplashScreenApi(document) : new WebSplashScreenApi(document);
    },
  };
}

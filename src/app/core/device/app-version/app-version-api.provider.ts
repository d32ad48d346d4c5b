import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { AppVersionApi } from './app-version.api';
import { CapacitorAppVersionApi } from './capacitor-app-version.api';
import { WebAppVersionApi } from './web-app-version.api';

/** The installed version on a phone; the build's own version in a browser. */
export function provideAppVersionApi(): Provider {
  return {
    provide: AppVersionApi,
    useFactory: () =>
      Capacitor.isNativePlatform() ? new CapacitorAppVersionApi() : new WebAppVersionApi(inject(ENVIRONMENT).appVersion),
  };
}

import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from '../config/environment.token';
import { CapacitorAppVersionApi } from './capacitor-app-version.api';
import { WebAppVersionApi } from './web-app-version.api';

/** The installed app's version number: the phone's on a device, the build's own in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorAppVersionApi() : new WebAppVersionApi(inject(ENVIRONMENT).appVersion),
})
export abstract class AppVersionApi {
  /** Fails when the phone does not answer. */
  abstract getVersionNumber(): Promise<string>;
}

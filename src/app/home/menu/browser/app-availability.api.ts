import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorAppAvailabilityApi } from './capacitor-app-availability.api';
import { WebAppAvailabilityApi } from './web-app-availability.api';

/** Whether another app is installed: by its URL scheme on iOS, by its package name on Android. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAppAvailabilityApi() : new WebAppAvailabilityApi()),
})
export abstract class AppAvailabilityApi {
  /** False when the app is missing or the check fails for any reason. */
  abstract isInstalled(schemeOrPackage: string): Promise<boolean>;
}

/*
 * Declares the crash-report port as an abstract class, so that one name serves as both the type
 * callers use and the injection token, with a factory choosing the implementation.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorCrashReportApi } from './capacitor-crash-report.api';
import { WebCrashReportApi } from './web-crash-report.api';

export type CustomKeyType = 'string' | 'long' | 'double' | 'boolean' | 'int' | 'float';

/** The crash-report service: the plugin on a phone; a browser has none. */
@Injectable({
  providedIn: 'root',
  // Runs when the service is first injected; later injections share that instance.
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorCrashReportApi() : new WebCrashReportApi()),
})
export abstract class CrashReportApi {
  abstract log(message: string): Promise<void>;

  abstract setCustomKey(key: string, value: string | number | boolean, type: CustomKeyType): Promise<void>;

  abstract recordException(message: string): Promise<void>;
}

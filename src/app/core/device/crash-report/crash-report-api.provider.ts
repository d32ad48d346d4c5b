import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorCrashReportApi } from './capacitor-crash-report.api';
import { CrashReportApi } from './crash-report.api';
import { WebCrashReportApi } from './web-crash-report.api';

/** The crash-report plugin on a phone; a browser has none. */
export function provideCrashReportApi(): Provider {
  return {
    provide: CrashReportApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorCrashReportApi() : new WebCrashReportApi()),
  };
}

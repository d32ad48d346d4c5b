import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { registerPlugin } from '@capacitor/core';
// Type-only, as the port's class picks this face at run time.
import type { CrashReportApi, CustomKeyType } from './crash-report.api';

// The plugin's native side, registered by its name as the other telemetry plugins are; a browser
// build has no crash reports.
const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

export class CapacitorCrashReportApi implements CrashReportApi {
  async log(message: string): Promise<void> {
    await FirebaseCrashlytics.log({ message });
  }

  async setCustomKey(key: string, value: string | number | boolean, type: CustomKeyType): Promise<void> {
    await FirebaseCrashlytics.setCustomKey({ key, value, type });
  }

  async recordException(message: string): Promise<void> {
    await FirebaseCrashlytics.recordException({ message });
  }
}

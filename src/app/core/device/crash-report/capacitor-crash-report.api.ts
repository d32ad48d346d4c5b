import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { registerPlugin } from '@capacitor/core';
import { CrashReportApi, CustomKeyType } from './crash-report.api';

// The plugin's native side, registered by its name as the other telemetry plugins are; a browser
// build has no crash reports.
const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

export class CapacitorCrashReportApi extends CrashReportApi {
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

import { Injectable, inject } from '@angular/core';
import { CrashReportApi, CustomKeyType } from '../device/crash-report/crash-report.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { Logger } from './logger';

const MOBILE_PLATFORMS = [PlatformName.NATIVE_CONTAINER, PlatformName.ANDROID, PlatformName.IOS];

/**
 * Log lines, custom keys and non-fatal exceptions for the crash report, on mobile platforms only.
 * Never fails: a failure of the crash-report service is logged and swallowed. Callers pass no
 * tokens or personal data.
 */
@Injectable({ providedIn: 'root' })
export class CrashlyticsService {
  private readonly platformApi = inject(PlatformApi);
  private readonly crashReports = inject(CrashReportApi);
  private readonly logger = inject(Logger);

  async log(message: string): Promise<void> {
    await this.onMobile('Failed to log message:', () => this.crashReports.log(message));
  }

  async setCustomKey(key: string, value: string | number | boolean, type: CustomKeyType = 'string'): Promise<void> {
    await this.onMobile('Failed to set custom key:', () => this.crashReports.setCustomKey(key, value, type));
  }

  async recordException(message: string): Promise<void> {
    await this.onMobile('Failed to record exception:', () => this.crashReports.recordException(message));
  }

  private async onMobile(failure: string, call: () => Promise<void>): Promise<void> {
    if (!MOBILE_PLATFORMS.some((name) => this.platformApi.is(name))) return;
    try {
      await call();
    } catch (error) {
      this.logger.error(failure, error instanceof Error ? error.message : String(error));
    }
  }
}

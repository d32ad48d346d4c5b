/*
 * Puts the calls of all kinds into one list, tagged by kind, so a test can check order across
 * them, such as a custom key set before an exception is recorded.
 */
import { CrashReportApi, CustomKeyType } from '../app/core/device/crash-report/crash-report.api';

/** A crash-report service that records its calls in order. */
export class FakeCrashReportApi extends CrashReportApi {
  calls: (
    | { kind: 'log' | 'recordException'; message: string }
    | { kind: 'setCustomKey'; key: string; value: string | number | boolean; type: CustomKeyType }
  )[] = [];
  failWith: Error | null = null;

  async log(message: string): Promise<void> {
    this.check();
    this.calls.push({ kind: 'log', message });
  }

  async setCustomKey(key: string, value: string | number | boolean, type: CustomKeyType): Promise<void> {
    this.check();
    this.calls.push({ kind: 'setCustomKey', key, value, type });
  }

  async recordException(message: string): Promise<void> {
    // Runs before the push, so a call that fails leaves no entry; the throw becomes a rejected
    // promise.
    this.check();
    this.calls.push({ kind: 'recordException', message });
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

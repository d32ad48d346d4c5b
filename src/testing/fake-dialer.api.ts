import { DialerApi } from '../app/core/device/dialer/dialer.api';

/** A dialer that records the numbers it was asked to call, with the chooser choice. */
export class FakeDialerApi extends DialerApi {
  calls: { number: string; bypassAppChooser?: boolean }[] = [];
  /** Set to make the next calls fail, as a phone without a dialer does. */
  failure: Error | null = null;

  async callNumber(number: string, bypassAppChooser?: boolean): Promise<void> {
    this.calls.push({ number, bypassAppChooser });
    if (this.failure) throw this.failure;
  }
}

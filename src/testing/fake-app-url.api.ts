/*
 * Keeps the address handlers and calls them in registration order when a test opens an address.
 */
import { AppUrlApi } from '../app/core/device/app-url/app-url.api';

/** App addresses that a test opens. */
export class FakeAppUrlApi extends AppUrlApi {
  private handlers: ((url: string) => void)[] = [];

  async onUrlOpen(handler: (url: string) => void): Promise<void> {
    this.handlers.push(handler);
  }

  get registrations(): number {
    return this.handlers.length;
  }

  open(url: string): void {
    // Without handlers the address is dropped, not queued.
    for (const handler of this.handlers) handler(url);
  }
}

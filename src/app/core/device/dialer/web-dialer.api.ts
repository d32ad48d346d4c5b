import { DialerApi } from './dialer.api';

/**
 * In a browser the "tel:" address is handed to whatever handles calls; the page itself stays.
 * Keeps the number last asked for, so that a test can see it.
 */
export class WebDialerApi extends DialerApi {
  lastNumber: string | undefined;

  constructor(private readonly window: Window) {
    super();
  }

  async callNumber(number: string, _bypassAppChooser = true): Promise<void> {
    this.lastNumber = number;
    this.window.open(`tel:${number}`, '_self');
  }
}

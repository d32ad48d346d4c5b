import { AppLauncher } from '@capacitor/app-launcher';
import { DialerApi } from './dialer.api';

/** A "tel:" address is the phone's own dialer, the default phone app, so no chooser comes up. */
export class CapacitorDialerApi extends DialerApi {
  async callNumber(number: string, _bypassAppChooser = true): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: `tel:${number}` });
    if (!completed) throw new Error('The dialer did not open');
  }
}

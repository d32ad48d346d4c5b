/*
 * Shows the message through the Dialog plugin and waits until the user has dismissed it.
 */
import { Dialog } from '@capacitor/dialog';
import { MessageBoxApi } from './message-box.api';

/** The phone's own dialog. */
export class CapacitorMessageBoxApi extends MessageBoxApi {
  async alert(message: string): Promise<void> {
    await Dialog.alert({ message });
  }
}

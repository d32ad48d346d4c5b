/*
 * Passes text to the clipboard plugin; a failed write rejects to the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import { ClipboardApi } from './clipboard.api';

export class CapacitorClipboardApi extends ClipboardApi {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

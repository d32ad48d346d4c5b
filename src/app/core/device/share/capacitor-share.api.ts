/*
 * Passes the content's four fields, files included, to the share plugin's sheet.
 */
import { Share } from '@capacitor/share';
import { ShareApi, ShareContent } from './share.api';

export class CapacitorShareApi extends ShareApi {
  async share(content: ShareContent): Promise<void> {
    await Share.share({ title: content.title, text: content.text, url: content.url, files: content.files });
  }
}

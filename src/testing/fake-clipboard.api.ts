import { ClipboardApi } from '../app/core/device/clipboard/clipboard.api';

/** A clipboard that keeps what was copied. */
export class FakeClipboardApi extends ClipboardApi {
  copied: string[] = [];

  async writeText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

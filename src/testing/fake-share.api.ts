import { ShareApi, ShareContent } from '../app/core/device/share/share.api';

/** A share sheet that records what it was handed. */
export class FakeShareApi extends ShareApi {
  shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}

import { ShareApi, ShareContent } from './share.api';

/** The browser's own share sheet where it has one; elsewhere sharing does nothing. */
export class WebShareApi extends ShareApi {
  constructor(private readonly navigator: Navigator) {
    super();
  }

  async share(content: ShareContent): Promise<void> {
    if (typeof this.navigator.share !== 'function') return;
    // A browser attaches only files it holds, so the picture travels as the link.
    await this.navigator.share({ title: content.title, text: content.text, url: content.url });
  }
}

import { ClipboardApi } from './clipboard.api';

/** The browser's clipboard where it offers one; elsewhere nothing is copied. */
export class WebClipboardApi extends ClipboardApi {
  constructor(private readonly navigator: Navigator) {
    super();
  }

  async writeText(text: string): Promise<void> {
    await this.navigator.clipboard?.writeText(text);
  }
}

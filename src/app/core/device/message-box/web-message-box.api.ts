import { MessageBoxApi } from './message-box.api';

/** The browser's own alert, which blocks until it is closed. */
export class WebMessageBoxApi extends MessageBoxApi {
  constructor(private readonly window: Window) {
    super();
  }

  async alert(message: string): Promise<void> {
    this.window.alert(message);
  }
}

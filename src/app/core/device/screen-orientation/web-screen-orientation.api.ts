import { ScreenOrientationApi } from './screen-orientation.api';

/** A browser window turns with its page; the app leaves it alone. */
export class WebScreenOrientationApi extends ScreenOrientationApi {
  async lockPortrait(): Promise<void> {
    // nothing to lock
  }
}

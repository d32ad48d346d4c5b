import { AppExitApi } from './app-exit.api';

/** A page cannot close the browser tab it was not opened by; a browser has no hardware back button either. */
export class WebAppExitApi extends AppExitApi {
  async exit(): Promise<void> {
    // Nothing to close.
  }
}

import { SplashScreenApi } from './splash-screen.api';

/** A browser shows no launch screen. */
export class WebSplashScreenApi extends SplashScreenApi {
  async hide(): Promise<void> {
    // nothing is shown
  }
}

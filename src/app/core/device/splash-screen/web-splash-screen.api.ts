import { SPLASH_ELEMENT_ID, SplashScreenApi } from './splash-screen.api';

/** In a browser the launch screen is the brand's splash of index.html: hiding takes it out of the page. */
export class WebSplashScreenApi extends SplashScreenApi {
  constructor(private readonly document: Document) {
    super();
  }

  async hide(): Promise<void> {
    this.document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  }
}

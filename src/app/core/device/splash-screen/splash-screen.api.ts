/** The id of the brand's splash that index.html draws from the first frame. */
export const SPLASH_ELEMENT_ID = 'app-splash';

/** The launch screen shown until the first page is drawn. Provided by `provideSplashScreenApi`. */
export abstract class SplashScreenApi {
  abstract hide(): Promise<void>;
}

import { SplashScreen } from '@capacitor/splash-screen';
import { WebSplashScreenApi } from './web-splash-screen.api';

/** On a phone the shell's own launch screen lies over the page's splash; both go. */
export class CapacitorSplashScreenApi extends WebSplashScreenApi {
  override async hide(): Promise<void> {
    await super.hide();
    await SplashScreen.hide();
  }
}

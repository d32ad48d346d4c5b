import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenApi } from './splash-screen.api';

export class CapacitorSplashScreenApi extends SplashScreenApi {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

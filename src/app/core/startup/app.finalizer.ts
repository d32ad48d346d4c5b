import { Injectable, inject } from '@angular/core';
import { SplashScreenApi } from '../device/splash-screen/splash-screen.api';

@Injectable({ providedIn: 'root' })
export class AppFinalizer {
  readonly name = 'AppFinalizer';
  private readonly splashScreen = inject(SplashScreenApi);

  async finalize(): Promise<void> {
    await this.splashScreen.hide();
  }
}

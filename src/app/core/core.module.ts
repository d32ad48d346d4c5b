import { NgModule, Optional, SkipSelf, inject, provideAppInitializer } from '@angular/core';
import { provideAdvertisingIdApi, provideAttributionApi } from './attribution/attribution-ports.provider';
import { provideAppUrlApi } from './device/app-url-api.provider';
import { BarcodeScannerModule } from './device/barcode-scanner/barcode-scanner.module';
import {
  provideNavigationBarApi,
  provideSplashScreenApi,
  provideStatusBarApi,
  provideSystemBrowserApi,
} from './device/device-ports.provider';
import { provideInAppBrowser } from './device/in-app-browser/in-app-browser.provider.factory';
import { provideGeolocationApi } from './location/geolocation-api.provider';
import { FinalizerRunner } from './startup/finalizer-runner';
import { InitializerRunner } from './startup/initializer-runner';
import { ListenerRunner } from './startup/listener-runner';
import { throwIfAlreadyLoaded } from './startup/module-import-guard';

/** Everything between the launch and the first screen: initializers, then listeners, then the finalizer. */
function startUp(): Promise<void> {
  const initializers = inject(InitializerRunner);
  const listeners = inject(ListenerRunner);
  const finalizers = inject(FinalizerRunner);
  return (async () => {
    await initializers.run();
    await listeners.run();
    await finalizers.run();
  })();
}

/** The app's shell services; loaded once, by the root module. */
@NgModule({
  imports: [BarcodeScannerModule],
  providers: [
    provideInAppBrowser(),
    provideAppUrlApi(),
    provideStatusBarApi(),
    provideNavigationBarApi(),
    provideSplashScreenApi(),
    provideSystemBrowserApi(),
    provideGeolocationApi(),
    provideAttributionApi(),
    provideAdvertisingIdApi(),
    provideAppInitializer(startUp),
  ],
})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parentModule?: CoreModule) {
    throwIfAlreadyLoaded(parentModule, 'CoreModule');
  }
}

import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule, Optional, SkipSelf, inject, provideAppInitializer } from '@angular/core';
import { BarcodeScannerModule } from './device/barcode-scanner/barcode-scanner.module';
import { TimeoutInterceptor } from './interceptors/timeout.interceptor';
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

/** The app's start-up; loaded once, by the root module. */
@NgModule({
  // The browser's face of the barcode scanner opens the scan modal declared there.
  imports: [BarcodeScannerModule],
  providers: [
    provideAppInitializer(startUp),
    // Ahead of the token interceptor: a request's wait for its token counts towards its time too.
    { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
  ],
})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parentModule?: CoreModule) {
    throwIfAlreadyLoaded(parentModule, 'CoreModule');
  }
}

import { Injector, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeScannerApi } from './barcode-scanner.api';
import { CapacitorBarcodeScannerApi } from './capacitor-barcode-scanner.api';
import { WebBarcodeScannerApi } from './web-barcode-scanner.api';

/** The ML Kit scanner on a phone; in a browser, which has no scanner, a modal where the code's text is typed or pasted. */
export function provideBarcodeScannerApi(): Provider {
  return {
    provide: BarcodeScannerApi,
    useFactory: () =>
      Capacitor.isNativePlatform() ? new CapacitorBarcodeScannerApi(Capacitor.getPlatform()) : new WebBarcodeScannerApi(inject(Injector)),
  };
}

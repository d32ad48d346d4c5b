import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeScannerApi } from './barcode-scanner.api';
import { CapacitorBarcodeScannerApi } from './capacitor-barcode-scanner.api';
import { WebBarcodeScannerApi } from './web-barcode-scanner.api';

/** The ML Kit scanner on a phone; a typed or pasted text in a browser, which has no scanner. */
export function provideBarcodeScannerApi(): Provider {
  return {
    provide: BarcodeScannerApi,
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorBarcodeScannerApi(Capacitor.getPlatform())
        : new WebBarcodeScannerApi(inject(AlertController), inject(TranslateService)),
  };
}

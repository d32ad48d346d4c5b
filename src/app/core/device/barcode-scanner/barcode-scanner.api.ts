import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeFormat } from './barcode-format';
import { CapacitorBarcodeScannerApi } from './capacitor-barcode-scanner.api';
import { WebBarcodeScannerApi } from './web-barcode-scanner.api';

/**
 * The phone's barcode scanner. Provided in root, so any screen may inject it; `provideBarcodeScannerApi`
 * gives the same choice for a module or test that wants to say so.
 */
@Injectable({ providedIn: 'root', useFactory: createBarcodeScannerApi })
export abstract class BarcodeScannerApi {
  /**
   * The text of the first code of the format that was read; null when the user cancelled or read
   * nothing. Fails when no scanner could be opened.
   */
  abstract scan(format: BarcodeFormat): Promise<string | null>;
}

/** The ML Kit scanner on a phone; a typed or pasted text in a browser, which has no scanner. */
export function createBarcodeScannerApi(): BarcodeScannerApi {
  if (Capacitor.isNativePlatform()) return new CapacitorBarcodeScannerApi(Capacitor.getPlatform());
  return new WebBarcodeScannerApi(inject(AlertController), inject(TranslateService));
}

import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorBarcodeScannerApi } from './capacitor-barcode-scanner.api';
import { WebBarcodeScannerApi } from './web-barcode-scanner.api';

/** The codes the app reads: a licence disc's PDF417 code and QR codes. */
export type ScanFormat = 'PDF417' | 'QR_CODE';

/** What a scan answers: the code's text (empty when nothing was read), or that the user gave up. */
export type ScanAnswer = { cancelled: false; text: string } | { cancelled: true };

/**
 * The phone's barcode scanner. Provided in root, so any screen may inject it without a module
 * providing it; `provideBarcodeScannerApi` gives the same choice for a module or test that wants to say so.
 */
@Injectable({ providedIn: 'root', useFactory: createBarcodeScannerApi })
export abstract class BarcodeScannerApi {
  /** Reads one code of the format. Fails only when the scanner could not be used at all. */
  abstract scan(format: ScanFormat): Promise<ScanAnswer>;
}

/** The scanner plugin on a phone; in a browser a modal where the code's text is typed or pasted. */
export function createBarcodeScannerApi(): BarcodeScannerApi {
  if (Capacitor.isNativePlatform()) return new CapacitorBarcodeScannerApi(Capacitor.getPlatform());
  return new WebBarcodeScannerApi(inject(Injector));
}

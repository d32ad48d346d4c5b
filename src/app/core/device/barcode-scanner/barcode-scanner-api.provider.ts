import { Provider } from '@angular/core';
import { BarcodeScannerApi, createBarcodeScannerApi } from './barcode-scanner.api';

/** The barcode scanner of the platform the app runs on; the same as the root provider. */
export function provideBarcodeScannerApi(): Provider {
  return { provide: BarcodeScannerApi, useFactory: createBarcodeScannerApi };
}

import { BarcodeFormat } from './barcode-format';

/** The phone's barcode scanner. Provided by `provideBarcodeScannerApi`. */
export abstract class BarcodeScannerApi {
  /**
   * The text of the first code of the format that was read; null when the user cancelled or read
   * nothing. Fails when no scanner could be opened.
   */
  abstract scan(format: BarcodeFormat): Promise<string | null>;
}


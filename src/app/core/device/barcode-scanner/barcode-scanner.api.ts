import { BarcodeFormat } from './barcode-format';

/** The phone's barcode scanner. Provided by `provideBarcodeScannerApi`. */
export abstract class BarcodeScannerApi {
  /**
   * Reads one code of the format: its text, empty when nothing was read, or null when the user
   * gave up. Fails only when the scanner could not be used at all.
   */
  abstract scan(format: BarcodeFormat): Promise<string | null>;
}

import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScannerApi, ScanAnswer, ScanFormat } from './barcode-scanner.api';

const FORMATS: Readonly<Record<ScanFormat, BarcodeFormat>> = { PDF417: BarcodeFormat.Pdf417, QR_CODE: BarcodeFormat.QrCode };
/** The plugin's rejection when the user closes its scanner. */
const CANCELLED = 'scan canceled.';

/**
 * On a phone: the plugin's own scanner screen. Android's comes with Google Play services as a module
 * that may still have to be installed; iOS needs the camera permission.
 */
// Implements rather than extends: the port's own file chooses between the faces.
export class CapacitorBarcodeScannerApi implements BarcodeScannerApi {
  constructor(private readonly platform: string) {}

  async scan(format: ScanFormat): Promise<ScanAnswer> {
    await this.prepare();
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [FORMATS[format]] });
      if (barcodes.length === 0) return { cancelled: true };
      return { cancelled: false, text: barcodes[0].rawValue ?? '' };
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return { cancelled: true };
      throw error;
    }
  }

  private async prepare(): Promise<void> {
    if (this.platform === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('The barcode scanner is being installed');
      }
      return;
    }
    const { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== 'granted' && (await BarcodeScanner.requestPermissions()).camera !== 'granted') {
      throw new Error('The camera may not be used');
    }
  }
}

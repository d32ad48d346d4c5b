import {
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState as InstallState,
  BarcodeFormat as ScannerFormat,
} from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat } from './barcode-format';
import { BarcodeScannerApi } from './barcode-scanner.api';

/** What the plugin rejects with when the user closes its scanner. */
const CANCELLED = 'scan canceled.';

const FORMATS: Readonly<Record<BarcodeFormat, ScannerFormat>> = {
  [BarcodeFormat.QrCode]: ScannerFormat.QrCode,
  [BarcodeFormat.Pdf417]: ScannerFormat.Pdf417,
};

/**
 * On a phone: the plugin's ready-made scanner. Android's comes as a Google Play module that may
 * have to be installed first; iOS needs the camera permission.
 */
export class CapacitorBarcodeScannerApi extends BarcodeScannerApi {
  constructor(private readonly platform: string) {
    super();
  }

  async scan(format: BarcodeFormat): Promise<string | null> {
    if (this.platform === 'android') await this.scannerModuleInstalled();
    else await this.cameraAllowed();
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [FORMATS[format]] });
      return barcodes.length === 0 ? null : (barcodes[0].rawValue ?? '');
    } catch (error) {
      if ((error as { message?: string } | null)?.message === CANCELLED) return null;
      throw error;
    }
  }

  private async cameraAllowed(): Promise<void> {
    const { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== 'granted' && (await BarcodeScanner.requestPermissions()).camera !== 'granted') {
      throw new Error('The camera may not be used');
    }
  }

  /** Installs Android's scanner module when it is missing, and waits until it is there. */
  private async scannerModuleInstalled(): Promise<void> {
    if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
    let listener: PluginListenerHandle | undefined;
    try {
      await new Promise<void>((resolve, reject) => {
        BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
          if (state === InstallState.COMPLETED) resolve();
          if (state === InstallState.FAILED || state === InstallState.CANCELED) reject(new Error('The scanner could not be installed'));
        })
          .then((handle) => {
            listener = handle;
            return BarcodeScanner.installGoogleBarcodeScannerModule();
          })
          .catch(reject);
      });
    } finally {
      await listener?.remove();
    }
  }
}

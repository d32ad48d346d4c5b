import { Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import type { BarcodeScannerApi, ScanAnswer, ScanFormat } from './barcode-scanner.api';
import { ScanTextModalComponent } from './scan-text-modal.component';

/**
 * In a browser there is no camera scanner: a modal takes the code's text, typed or pasted. Closing
 * it without the text is a cancelled scan.
 */
// Implements rather than extends: the port's own file chooses between the faces.
export class WebBarcodeScannerApi implements BarcodeScannerApi {
  // Modals exist only where the UI toolkit's module is loaded; looked up when a scan starts.
  constructor(private readonly injector: Injector) {}

  async scan(format: ScanFormat): Promise<ScanAnswer> {
    const modal = await this.injector.get(ModalController).create({ component: ScanTextModalComponent, componentProps: { format } });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string>();
    return role === ScanTextModalComponent.SCANNED && typeof data === 'string' ? { cancelled: false, text: data } : { cancelled: true };
  }
}

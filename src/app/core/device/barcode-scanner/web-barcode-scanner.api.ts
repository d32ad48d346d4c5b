import { Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../a11y/dialog-name';
import { BarcodeFormat } from './barcode-format';
import { BarcodeScannerApi } from './barcode-scanner.api';

/**
 * In a browser there is no camera scanner: a modal takes the code's text, typed or pasted, without
 * the blanks around it. Closing it without the text is a cancelled scan.
 */
export class WebBarcodeScannerApi extends BarcodeScannerApi {
  // Modals exist only where the UI toolkit's module is loaded; looked up when a scan starts.
  constructor(private readonly injector: Injector) {
    super();
  }

  async scan(format: BarcodeFormat): Promise<string | null> {
    // The modal comes with its own code, on the first scan.
    const { ScanTextModalComponent } = await import('./scan-text-modal.component');
    const modal = await this.injector.get(ModalController).create({
      component: ScanTextModalComponent,
      componentProps: { format },
      htmlAttributes: dialogName(this.injector.get(TranslateService), `COMMON.SCANNER.TITLE.${format}`),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string>();
    return role === ScanTextModalComponent.SCANNED && typeof data === 'string' ? data.trim() : null;
  }
}

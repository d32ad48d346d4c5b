import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeFormat } from './barcode-format';
import { BarcodeScannerApi } from './barcode-scanner.api';

const TEXT = {
  header: 'COMMON.SCANNER.HEADER',
  message: 'COMMON.SCANNER.MESSAGE',
  placeholder: 'COMMON.SCANNER.PLACEHOLDER',
  cancel: 'COMMON.ACTIONS.CANCEL',
  confirm: 'COMMON.SCANNER.CONFIRM',
} as const;

/** The role of the alert's confirm button. */
const CONFIRM = 'confirm';

/**
 * A browser has no scanner: the text a code holds is typed or pasted into an alert instead.
 * Cancel, or an empty text, counts as nothing read.
 */
export class WebBarcodeScannerApi extends BarcodeScannerApi {
  constructor(
    private readonly alerts: AlertController,
    private readonly translate: TranslateService,
  ) {
    super();
  }

  async scan(_format: BarcodeFormat): Promise<string | null> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: text(TEXT.header),
      message: text(TEXT.message),
      cssClass: 'typed-code-alert',
      inputs: [{ name: 'code', type: 'text', placeholder: text(TEXT.placeholder), attributes: { 'aria-label': text(TEXT.placeholder) } }],
      buttons: [
        { text: text(TEXT.cancel), role: 'cancel' },
        { text: text(TEXT.confirm), role: CONFIRM },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { code?: string } }>();
    if (role !== CONFIRM) return null;
    return data?.values?.code?.trim() || null;
  }
}

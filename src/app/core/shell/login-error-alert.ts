import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../config/environment.token';
import { translated } from '../startup/translations/translated';

const TEXT = {
  header: 'ALERT.LOGIN.ERROR.LOGIN_ERROR',
  message: 'ALERT.LOGIN.ERROR.LOGIN_MESSAGE',
  retry: 'ALERT.LOGIN.ERROR.BUTTON.RETRY',
  cancel: 'COMMON.ACTIONS.CANCEL',
} as const;

/**
 * The login-error alert with the helpline: after a sign-in whose customer could not be had, and
 * after a hosted login whose result could not be exchanged for tokens. Its Retry does what the
 * caller gives; a guest may also go on without signing in.
 */
@Injectable({ providedIn: 'root' })
export class LoginErrorAlert {
  private readonly helpline = inject(ENVIRONMENT).contactNumbers.helpline;
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async present(retry: () => void, { cancellable = false } = {}): Promise<void> {
    const text = await translated(this.translate, Object.values(TEXT), { helpline: this.helpline });
    const buttons: AlertButton[] = [
      ...(cancellable ? [{ text: text[TEXT.cancel], role: 'cancel' }] : []),
      { text: text[TEXT.retry], cssClass: 'primary', handler: retry },
    ];
    const alert = await this.alertController.create({
      header: text[TEXT.header],
      message: text[TEXT.message],
      cssClass: 'login-error',
      backdropDismiss: false,
      buttons,
    });
    await alert.present();
  }
}

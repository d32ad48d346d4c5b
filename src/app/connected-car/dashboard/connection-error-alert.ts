/*
 * Builds and shows a one-button alert about a failed connection, translating its texts at the
 * moment it is asked for.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';

/**
 * Translation keys, not texts; `present` looks them up on each call, so the alert follows the
 * language then in use.
 */
const TEXT = {
  header: 'CONNECTEDCAR.ADDCAR.ALERT.CONNECTION_ERROR',
  message: 'CONNECTEDCAR.ADDCAR.ALERT.CONNECTION_ERROR_INFO',
  ok: 'COMMON.MESSAGES.OK',
} as const;

/** The connected-car screens' alert that the tracking partner cannot be reached, naming the build's brand. */
@Injectable({ providedIn: 'root' })
export class ConnectionErrorAlert {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly appName = inject(ENVIRONMENT).appName;

  async present(): Promise<void> {
    // Creating the alert does not show it; `present` below does, and its promise settles once the
    // alert is up, without waiting for the tap on the button.
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.header) as string,
      message: this.translate.instant(TEXT.message, { appName: this.appName }) as string,
      buttons: [{ text: this.translate.instant(TEXT.ok) as string }],
    });
    await alert.present();
  }
}

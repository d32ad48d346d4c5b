import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ToastService } from '../../../shared/toast/toast.service';
import { WifiPasswordValidator } from './wifi-password.validator';

const TEXT = {
  header: 'CONNECTEDCAR.WIFI.CHANGE_PASSWORD',
  enterNew: 'CONNECTEDCAR.WIFI.ENTER_NEW_PASSWORD',
  rules: 'CONNECTEDCAR.WIFI.PASSWORD_RULES',
  newPassword: 'CONNECTEDCAR.WIFI.NEW_PASSWORD',
  confirmPassword: 'CONNECTEDCAR.WIFI.CONFRIM_PASSWORD',
} as const;
const SEND = 'Send';

/** What the dialogue needs of its screen. */
export interface WifiPasswordDialogHost {
  alertController: AlertController;
  translate: TranslateService;
  toast: ToastService;
}

/**
 * The in-car Wi-Fi password dialogue of the Wi-Fi page and the mobile-data page: it stays open with
 * its entries until they pass the rules, then hands the new password to `send`.
 */
export async function presentWifiPasswordDialog(host: WifiPasswordDialogHost, send: (password: string) => void): Promise<void> {
  const text = (key: string) => host.translate.instant(key) as string;
  const field = (name: string, key: string) => ({
    name,
    type: 'password' as const,
    placeholder: text(key),
    attributes: { 'aria-label': text(key), autocomplete: 'new-password' },
  });
  const alert = await host.alertController.create({
    header: text(TEXT.header),
    message: `${text(TEXT.enterNew)}<br><br>${text(TEXT.rules)}`,
    inputs: [field('newPassword', TEXT.newPassword), field('confirmPassword', TEXT.confirmPassword)],
    buttons: [
      {
        text: SEND,
        handler: (entries: { newPassword?: string; confirmPassword?: string }) => {
          const check = WifiPasswordValidator.validateNewWifiPassword(entries.newPassword, entries.confirmPassword);
          if (!check.isValid) {
            void host.toast.presentToast(check.errorKey, 'warning');
            return false;
          }
          send(entries.newPassword ?? '');
          return true;
        },
      },
    ],
  });
  await alert.present();
}

import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

const RETRY = 'COMMON.ACTIONS.RETRY';

/** Colour names that callers pass but the theme does not define, and the theme colour they show as. */
const COLOR_ALIASES: Readonly<Record<string, string>> = { error: 'danger' };

/** Short toasts: the usual way screens report success or failure. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /**
   * Shows the translation of `key` (a ready text shows unchanged) in a theme colour for `duration` ms.
   * Resolves once the toast is on screen, not when it goes away.
   */
  async presentToast(key: string, color = 'warning', duration = 5000): Promise<void> {
    const message = key ? (this.translate.instant(key) as string) : '';
    const toast = await this.toastController.create({
      message,
      color: COLOR_ALIASES[color] ?? color,
      duration,
    });
    await toast.present();
  }

  /** Shows the translation of `key` as the toolkit's plain toast, without a colour, for `duration` ms. */
  async presentPlainToast(key: string, duration = 2000): Promise<void> {
    const toast = await this.toastController.create({ message: key ? (this.translate.instant(key) as string) : '', duration });
    await toast.present();
  }

  /** As `presentToast`, with a Retry button that runs `retry` and closes the toast. */
  async presentRetryToast(key: string, retry: () => void, color = 'warning', duration = 5000): Promise<void> {
    const toast = await this.toastController.create({
      message: key ? (this.translate.instant(key) as string) : '',
      color: COLOR_ALIASES[color] ?? color,
      duration,
      buttons: [{ text: this.translate.instant(RETRY) as string, handler: retry }],
    });
    await toast.present();
  }
}

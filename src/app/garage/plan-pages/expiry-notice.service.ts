import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

const OK = 'COMMON.MESSAGES.OK';

/** The navigation state the home menu hands a plan page. */
interface NoticeState {
  popupText?: unknown;
  navigationId?: unknown;
}

/**
 * The notice about an expiring plan that the home menu hands a plan page as `popupText`: an HTML
 * text, shown through the toolkit's sanitiser, once for each navigation that carried it. Coming
 * back to the page restores that navigation's state, so the notice does not show again.
 */
@Injectable({ providedIn: 'root' })
export class ExpiryNoticeService {
  private readonly location = inject(Location);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly shown = new Set<unknown>();

  /** Shows the notice of the navigation that brought the page, unless it was shown for it already. */
  async showOnArrival(headerKey: string): Promise<void> {
    const state = (this.location.getState() ?? {}) as NoticeState;
    const text = state.popupText;
    if (typeof text !== 'string' || text === '') return;
    if (state.navigationId !== undefined) {
      if (this.shown.has(state.navigationId)) return;
      this.shown.add(state.navigationId);
    }
    const alert = await this.alertController.create({
      header: this.translate.instant(headerKey) as string,
      message: text,
      buttons: [{ text: this.translate.instant(OK) as string, role: 'cancel' }],
    });
    await alert.present();
  }
}

import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

const OK = 'COMMON.MESSAGES.OK';

/** The navigation state the home menu hands a plan page. */
interface NoticeState {
  popupText?: unknown;
}

/**
 * The notice about an expiring plan that the home menu hands a plan page as `popupText`: an HTML
 * text, shown through the toolkit's sanitiser, on the arrival that carried it. Coming back to the
 * page (the back button or gesture) restores that arrival's state, but shows no notice again.
 */
@Injectable({ providedIn: 'root' })
export class ExpiryNoticeService {
  private readonly location = inject(Location);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private lastStart?: NavigationStart;

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) this.lastStart = event;
    });
  }

  /** Shows the notice of the navigation that brought the page, unless that navigation went back. */
  async showOnArrival(headerKey: string): Promise<void> {
    if (this.lastStart?.navigationTrigger === 'popstate') return;
    const text = ((this.location.getState() ?? {}) as NoticeState).popupText;
    if (typeof text !== 'string' || text === '') return;
    const alert = await this.alertController.create({
      header: this.translate.instant(headerKey) as string,
      message: text,
      buttons: [{ text: this.translate.instant(OK) as string, role: 'cancel' }],
    });
    await alert.present();
  }
}

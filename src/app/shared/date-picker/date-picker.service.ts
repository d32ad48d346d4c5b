import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../core/a11y/dialog-name';
import { DATE_PICKER_TITLE, DatePickerModalComponent } from './date-picker-modal.component';
import { DAY_CHOSEN, DatePickerOptions } from './date-picker-options';

/** Opens the month calendar as a modal; one at a time. */
@Injectable({ providedIn: 'root' })
export class DatePicker {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private open = false;

  /** The day chosen, as "YYYY-MM-DD"; null when the picker closed without one or another was still open. */
  async pick(options: DatePickerOptions = {}): Promise<string | null> {
    if (this.open) return null;
    this.open = true;
    try {
      const { backdropDismiss = true, ...props } = options;
      const modal = await this.modalController.create({
        component: DatePickerModalComponent,
        cssClass: 'date-picker-modal',
        backdropDismiss,
        componentProps: withoutEmpty(props),
        htmlAttributes: dialogName(this.translate, options.title ?? DATE_PICKER_TITLE),
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<string>();
      return role === DAY_CHOSEN && typeof data === 'string' ? data : null;
    } finally {
      this.open = false;
    }
  }
}

/** Options left out keep the picker's own defaults. */
function withoutEmpty(options: DatePickerOptions): Record<string, unknown> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}

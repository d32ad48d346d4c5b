import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../core/a11y/dialog-name';

/** How a modal closed: its data and its role. */
export interface ModalClosing<T> {
  data?: T;
  role?: string;
}

/**
 * Opens the modals of the standalone garage pages with the app's own modal controller (the
 * modules a standalone page imports bring a controller of their own).
 */
@Injectable({ providedIn: 'root' })
export class GarageModals {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** Presents the modal, named by its `title`; `willClose` runs as it begins to close. Answers once it has closed. */
  async open<T>(component: Type<unknown>, componentProps: { title: string; [prop: string]: unknown }, willClose?: () => void): Promise<ModalClosing<T>> {
    const modal = await this.modalController.create({ component, componentProps, htmlAttributes: dialogName(this.translate, componentProps.title) });
    await modal.present();
    if (willClose) void modal.onWillDismiss().then(willClose);
    return modal.onDidDismiss<T>();
  }
}

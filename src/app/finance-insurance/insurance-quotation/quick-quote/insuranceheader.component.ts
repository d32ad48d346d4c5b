import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

/** The header of the quick quote's modals: a back arrow that closes the modal, and the title in the middle. */
@Component({
  selector: 'app-insuranceheader',
  template: `
    <ion-header class="insurance-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="header-back" [attr.aria-label]="'COMMON.ACTIONS.BACK' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="arrow-back-sharp" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title class="ion-text-center">{{ headerTitle() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    ion-title {
      // The back arrow's width, so that the title stands in the middle of the bar.
      padding-inline-end: 56px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InsuranceheaderComponent {
  private readonly modalController = inject(ModalController);

  /** A translation key or a plain text. */
  readonly headerTitle = input('');

  /** Closes the top-most modal, the one holding this header, without a value. */
  async close(): Promise<void> {
    const modal = await this.modalController.getTop();
    await modal?.dismiss();
  }
}

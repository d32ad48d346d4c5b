import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../../core/a11y/dialog-name';

/** What a confirmation sheet shows and does: translation keys, and the work that "Yes" starts. */
export interface ConfirmSheetOptions {
  heading: string;
  message: string;
  no: string;
  yes: string;
  /** Runs on "Yes"; "Yes" stays off until it has ended. The caller closes the sheet when it is done. */
  confirm: () => Promise<unknown>;
}

/** A sheet resting at 0.3 of the screen: a heading, a text, "No" and "Yes". */
@Component({
  selector: 'app-rocket-confirm-sheet',
  templateUrl: 'rocket-confirm-sheet.component.html',
  styleUrl: 'rocket-confirm-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RocketConfirmSheetComponent {
  private readonly modalController = inject(ModalController);

  @Input() heading = '';
  @Input() message = '';
  @Input() no = '';
  @Input() yes = '';
  @Input() confirm: () => Promise<unknown> = async () => undefined;

  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  close(): void {
    void this.modalController.dismiss('', 'cancel');
  }

  async accept(): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    try {
      await this.confirm();
    } finally {
      this.running.set(false);
    }
  }
}

/** Opens the sheet; dragging it down closes it, and its content never expands it. */
export async function presentConfirmSheet(modalController: ModalController, translate: TranslateService, options: ConfirmSheetOptions): Promise<HTMLIonModalElement> {
  const sheet = await modalController.create({
    component: RocketConfirmSheetComponent,
    componentProps: { ...options },
    breakpoints: [0, 0.3],
    initialBreakpoint: 0.3,
    expandToScroll: false,
    cssClass: 'rocket-confirm-sheet',
    htmlAttributes: dialogName(translate, options.heading),
  });
  await sheet.present();
  return sheet;
}

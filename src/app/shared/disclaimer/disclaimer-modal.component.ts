import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

/**
 * A page file in a modal, optionally with Accept and Decline behind a confirmation switch.
 * Accept closes with true, Decline with false, the header's close button with no data and the role
 * "cancel": openers take only true as acceptance.
 */
@Component({
  selector: 'app-disclaimer-modal',
  templateUrl: 'disclaimer-modal.component.html',
  styleUrl: 'disclaimer-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DisclaimerModalComponent {
  private readonly modalController = inject(ModalController);

  /** The page-file code shown. */
  @Input() code = '';
  /** Show Accept and Decline. */
  @Input() acceptable = false;
  /** Show the confirmation line; Accept then needs its switch on. */
  @Input() isConfirmedToggleRequired = false;
  /** Translation key of the confirmation line. */
  @Input() confirmToggleText = '';
  /** Translation key of the header's title; when empty the header shows `title`. */
  @Input() modalTitle = '';
  /** Translation key the modal header reads when `modalTitle` is empty. */
  @Input() title = '';

  confirmToggle = false;

  get acceptBlocked(): boolean {
    return this.isConfirmedToggleRequired && !this.confirmToggle;
  }

  onConfirmToggle(event: Event): void {
    this.confirmToggle = (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }

  async accept(): Promise<void> {
    if (this.acceptBlocked) return;
    await this.modalController.dismiss(true);
  }

  async decline(): Promise<void> {
    await this.modalController.dismiss(false);
  }
}

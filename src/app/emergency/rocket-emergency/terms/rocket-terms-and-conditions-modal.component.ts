import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { PARTNER_PAGE_OPTIONS } from '../../services/partner-page-options';

/** The partner's terms: the page file of `code`, whose web links open with the partner's toolbar. */
@Component({
  selector: 'app-rocket-terms-and-conditions-modal',
  templateUrl: 'rocket-terms-and-conditions-modal.component.html',
  styleUrl: 'rocket-terms-and-conditions-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RocketTermsAndConditionsModalComponent {
  private readonly modalController = inject(ModalController);

  @Input() code = '';
  readonly toolbarOptions = PARTNER_PAGE_OPTIONS;

  close(): void {
    void this.modalController.dismiss();
  }
}

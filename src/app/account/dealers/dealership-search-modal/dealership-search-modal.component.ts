import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { Dealership } from '../../records/dealership';
import { DEALERSHIP_TITLE } from '../dealer-texts';
import { dialDealer } from '../dial-dealer';
import { DealerView, otherView } from '../dealer-view-toggle/dealer-view-toggle.component';

/**
 * The dealer picker: the dealer list, or the map, of the dealers the opener's options allow. It
 * closes with the chosen dealer and no role; its header's close button gives the role "cancel".
 */
@Component({
  selector: 'app-dealership-search-modal',
  templateUrl: 'dealership-search-modal.component.html',
  styleUrl: 'dealership-search-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DealershipSearchModalComponent {
  private readonly modalController = inject(ModalController);
  /** The picker's own modal: a directions modal opened from a card may already lie on top of it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly dialer = inject(DialerApi);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() title = DEALERSHIP_TITLE;
  @Input() isRetail: boolean | null = null;
  @Input() isService: boolean | null = null;
  @Input() isEarlyKVSDealership = false;
  @Input() dealershipsToHide: (number | string)[] = [];
  @Input() specificDealershipId: number | string | null = null;
  @Input() showButtons = false;
  @Input() isSouthAfricanOnly = false;
  @Input() regionsToExclude: string[] = [];

  view: DealerView = 'text';
  chosen: Dealership | null = null;

  toggleView(): void {
    this.view = otherView(this.view);
    this.changeDetector.markForCheck();
  }

  async choose(dealer: Dealership): Promise<void> {
    this.chosen = dealer;
    if (this.ownModal) await this.ownModal.dismiss(dealer);
    else await this.modalController.dismiss(dealer);
  }

  /** The map's Call. */
  call(dealer: Dealership): void {
    dialDealer(this.dialer, dealer);
  }
}

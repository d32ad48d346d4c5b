import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

/** How the quote modal closes besides its header's "cancel". */
export const SAVE_AND_CLOSE = 'save & close';

/**
 * A priced quote as HTML, shown through the platform's sanitiser. A signed-in customer asks to be
 * contacted (false) or has it e-mailed (true); from buy now the quote is only kept ("save & close").
 */
@Component({
  selector: 'app-extended-plan-quote',
  templateUrl: 'extended-plan-quote.component.html',
  styleUrl: 'extended-plan-quote.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExtendedPlanQuoteComponent {
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() title = '';
  @Input() quote = '';
  @Input() loggedIn = false;
  @Input() fromBuyNow = false;

  loading = false;

  contactMe(): void {
    void this.modalController.dismiss(false);
  }

  emailQuote(): void {
    void this.modalController.dismiss(true);
  }

  saveAndClose(): void {
    this.loading = true;
    this.changeDetector.markForCheck();
    void this.modalController.dismiss(undefined, SAVE_AND_CLOSE);
  }
}

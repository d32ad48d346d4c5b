import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { DialerApi } from '../../../../core/device/dialer/dialer.api';
import { escapeHtml } from '../../../../shared/text/escape-html';

const DETAIL = 'INSURANCE_QUOTE.SUBMIT_QUOTE.DETAIL';

/**
 * "Generating Quote": shown while a confirmed quote is priced, with the call-centre line to tap.
 * It closes only through its OK button.
 */
@Component({
  selector: 'app-submit-quote',
  templateUrl: 'submit-quote.component.html',
  styleUrl: 'submit-quote.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SubmitQuoteComponent {
  private readonly modalController = inject(ModalController);
  private readonly dialer = inject(DialerApi);
  private readonly translate = inject(TranslateService);
  private readonly callCentre = inject(ENVIRONMENT).contactNumbers.kviQuickQuote;

  /** The translated line as markup (the template's binding sanitises it), with the number as text. */
  readonly detail: string = this.translate.instant(DETAIL, { number: escapeHtml(this.callCentre) }) as string;

  /** Dials the call centre with the phone's own dialer; the modal stays open either way. */
  async callNumber(): Promise<void> {
    try {
      await this.dialer.callNumber(this.callCentre, true);
      console.log('Launched dialer!');
    } catch (error) {
      console.error('Error launching dialer', error);
    }
  }

  quoteRequestCompleted(): void {
    void this.modalController.dismiss();
  }
}

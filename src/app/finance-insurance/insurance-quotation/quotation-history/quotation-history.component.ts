import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItemSliding } from '@ionic/angular/lazy';
import { InsurancePlanName } from '../../../core/enums/insurance-plan-name';
import { SharedModule } from '../../../shared/shared.module';
import { QuickQuoteModule } from '../quick-quote/quick-quote.module';
import { QuotePageHeaderComponent } from '../quote-page-header.component';
import { QuoteStatus, quoteStatus } from '../quote-status';
import { InsuranceQuoteHistoryItem } from '../records/insurance-quote-history-item';
import { QuotationHistoryPageService } from './quotation-history-page.service';

/** "Quote": the customer's quick quotes as cards with their status; a card's options retry or delete it. */
@Component({
  selector: 'app-quotation-history',
  templateUrl: 'quotation-history.component.html',
  styleUrl: 'quotation-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuotationHistoryPageService],
  imports: [SharedModule, QuickQuoteModule, QuotePageHeaderComponent],
})
export class QuotationHistoryComponent {
  readonly page = inject(QuotationHistoryPageService);
  /** What a card names when the quote names no plan. */
  readonly firstTier = InsurancePlanName.ESSENTIAL;

  constructor() {
    this.page.initData();
  }

  status(item: InsuranceQuoteHistoryItem): QuoteStatus {
    return quoteStatus(item);
  }

  /** The options icon opens this card's options and closes any other's; it lies beside the card's tap area. */
  async toggleOptions(card: IonItemSliding): Promise<void> {
    await card.closeOpened();
    await card.open('end');
  }

  async retry(item: InsuranceQuoteHistoryItem, card: IonItemSliding): Promise<void> {
    await this.page.retryQuote(item);
    await card.close();
  }

  async delete(item: InsuranceQuoteHistoryItem, card: IonItemSliding): Promise<void> {
    await card.close();
    await this.page.deleteQuote(item);
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { QuotePageHeaderComponent } from '../quote-page-header.component';
import { QuotationSummaryPageService } from './quotation-summary-page.service';

/** "Summary": a priced quote's plans to choose from, with a call-back request. */
@Component({
  selector: 'app-quotation-summary',
  templateUrl: 'quotation-summary.component.html',
  styleUrl: 'quotation-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuotationSummaryPageService],
  imports: [SharedModule, RouterLink, QuotePageHeaderComponent],
})
export class QuotationSummaryComponent {
  readonly page = inject(QuotationSummaryPageService);

  constructor() {
    this.page.init();
  }

  /** The information icon expands the plan; it is no tap on the card. */
  expand(event: Event, name: string | undefined): void {
    event.stopPropagation();
    this.page.toggleExpand(name);
  }
}

/*
 * Gives the stepper template its page service, which is created anew with each instance of this
 * component and is also what the steps receive under the `QuoteStepDrafts` token.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { InsuranceQuoteStep } from '../records/insurance-quote-step';
import { InsuranceQuotationPageService } from './insurance-quotation-page.service';
import { QuoteStepDrafts } from './quote-step-drafts';

/** The quick quote in seven steps; the page service holds what it shows. */
@Component({
  selector: 'app-insurance-quotation',
  templateUrl: 'insurance-quotation.component.html',
  styleUrl: 'insurance-quotation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [InsuranceQuotationPageService, { provide: QuoteStepDrafts, useExisting: InsuranceQuotationPageService }],
})
export class InsuranceQuotationComponent {
  readonly page = inject(InsuranceQuotationPageService);
  readonly step = InsuranceQuoteStep;

  constructor() {
    // The route's parameters stay a stream: when the router keeps this component and only the
    // parameters change, `open` loads the newly named quote.
    this.page.open(inject(ActivatedRoute).paramMap);
  }
}

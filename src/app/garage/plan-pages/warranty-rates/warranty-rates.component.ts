/*
 * Gives the shared quote page its warranty values; the template and entry behaviour come from
 * outside this class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlanType } from '../../extended-plan/plan-type';
import { PlanQuotePage, PlanQuotePageComponent } from '../plan-quote-page';

const PAGE: PlanQuotePage = { title: 'NAVIGATION.KALVOR_GENUINE.WARRANTY', type: PlanType.Warranty, screenView: 'Warranty Rates', noticeHeader: 'MODAL.WARRANTY_AND_SERVICE_PLAN.HEADERS.WARRANTY' };

/** The extended warranty quote, at "warranty-rates" and "warranty-rates/:vehicleId". */
@Component({
  selector: 'app-warranty-rates',
  templateUrl: '../plan-quote-page.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WarrantyRatesComponent extends PlanQuotePageComponent {
  /**
   * The base class reads this on page entry, after construction, so a plain field is set in time.
   */
  readonly page = PAGE;
}

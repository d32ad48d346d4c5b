/*
 * Gives the shared plan quote page its settings for the maintenance plan; the class adds nothing
 * else to its base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlanType } from '../../extended-plan/plan-type';
import { PlanQuotePage, PlanQuotePageComponent } from '../plan-quote-page';

const PAGE: PlanQuotePage = { title: 'NAVIGATION.KALVOR_GENUINE.EXTENDED_MAINTENANCE', type: PlanType.Maintenance, screenView: 'Maintenance Plan', noticeHeader: null };

/** The extended maintenance plan quote, at "maintenance-plan" and "maintenance-plan/:vehicleId". */
@Component({
  selector: 'app-maintenance-plan',
  templateUrl: '../plan-quote-page.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MaintenancePlanComponent extends PlanQuotePageComponent {
  /**
   * Field initialisers run after the base class's constructor, so code in that constructor can't
   * read `page` yet.
   */
  readonly page = PAGE;
}

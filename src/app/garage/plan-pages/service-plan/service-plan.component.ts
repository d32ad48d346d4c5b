/*
 * Feeds the shared quote page its service plan values, while the inherited members record the
 * screen view, show the notice and drive the loading bar.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlanType } from '../../extended-plan/plan-type';
import { PlanQuotePage, PlanQuotePageComponent } from '../plan-quote-page';

/**
 * ionViewDidEnter shows a notice only because noticeHeader is filled here.
 */
const PAGE: PlanQuotePage = { title: 'NAVIGATION.KALVOR_GENUINE.EXTENDED_SERVICE', type: PlanType.Service, screenView: 'Service Plan', noticeHeader: 'MODAL.WARRANTY_AND_SERVICE_PLAN.HEADERS.SERVICE' };

/** The extended service plan quote, at "service-plan" and "service-plan/:vehicleId". */
@Component({
  selector: 'app-service-plan',
  templateUrl: '../plan-quote-page.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ServicePlanComponent extends PlanQuotePageComponent {
  readonly page = PAGE;
}

/*
 * Shows a stream of service plans handed in by the parent and moves forward to the service-plan
 * page of the selected vehicle. It loads nothing itself; until the parent sets a stream, the list
 * is empty.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Observable, of } from 'rxjs';
import { AppRoute } from '../../core/enums/app-route';
import { SharedModule } from '../../shared/shared.module';
import { VehiclePlanSummary } from './service-book-records';

/** The vehicle's service plans, active or expired, and the way to extend them. */
@Component({
  selector: 'app-service-plan-summary',
  templateUrl: 'service-plan-summary.component.html',
  styleUrl: 'summary-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class ServicePlanSummaryComponent {
  private readonly navController = inject(NavController);

  @Input() servicePlans: Observable<VehiclePlanSummary[]> = of([]);
  @Input() selectedVehicleId: number | null | undefined = null;

  /**
   * The selected id forms the end of the path, so 3001 leads to "/base/service-plan/3001". The
   * result of the navigation is not awaited.
   */
  extendPlan(): void {
    void this.navController.navigateForward(`${AppRoute.ServicePlan}/${this.selectedVehicleId}`);
  }
}

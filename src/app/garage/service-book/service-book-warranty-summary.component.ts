/*
 * Shows a stream of warranties handed in by the parent and, on request, moves forward to the rates
 * page of the selected vehicle. List and vehicle id are separate inputs, so the route depends on
 * the id alone and not on the warranties shown.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Observable, of } from 'rxjs';
import { AppRoute } from '../../core/enums/app-route';
import { SharedModule } from '../../shared/shared.module';
import { ExpireDatePipe } from './expire-date.pipe';
import { VehicleWarrantySummary } from './service-book-records';

/** The vehicle's extended warranties with their expiry days; nothing without a warranty. */
@Component({
  selector: 'app-service-book-warranty-summary',
  templateUrl: 'service-book-warranty-summary.component.html',
  styleUrl: 'summary-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, ExpireDatePipe],
})
export class ServiceBookWarrantySummaryComponent {
  private readonly navController = inject(NavController);

  @Input() warranties: Observable<VehicleWarrantySummary[]> = of([]);
  @Input() selectedVehicleId: number | null | undefined = null;

  /**
   * Expects an id to be selected, since it becomes the last part of the path: 3101 gives a path
   * ending in "/3101".
   */
  extendPlan(): void {
    void this.navController.navigateForward(`${AppRoute.WarrantyRates}/${this.selectedVehicleId}`);
  }
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { PlanSectionRows } from '../vehicle-details-page.service';

/** The plans card of a vehicle: its plans by section with their status, and the way to extend them. */
@Component({
  selector: 'app-vehicle-plans',
  templateUrl: 'vehicle-plans.component.html',
  styleUrl: 'vehicle-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class VehiclePlansComponent {
  /** The sections shown, each with its rows. */
  readonly sections = input.required<PlanSectionRows[]>();
  /** The vehicle has neither a service nor an extended service plan. */
  readonly noServicePlan = input(false);
  /** Grey lines stand in for "No Service Plan" while the vehicle is being saved. */
  readonly placeholder = input(false);
  /** "Extend Plan" was tapped. */
  readonly extend = output();
}

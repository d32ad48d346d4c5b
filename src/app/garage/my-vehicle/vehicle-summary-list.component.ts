import { ChangeDetectionStrategy, Component, ContentChild, Input, TemplateRef } from '@angular/core';
import { VehicleSummary } from '../vehicle-store/vehicle-summary';

/** What the host's row template is given: the vehicle. */
export interface VehicleRowContext {
  $implicit: VehicleSummary;
}

/**
 * A row per vehicle, each drawn by the host's template named `vehicleInfoTemplate`. The classic
 * garage has a list of the same selector in a module of its own: the two are never imported together.
 */
@Component({
  selector: 'app-vehicle-list',
  templateUrl: 'vehicle-summary-list.component.html',
  styleUrl: 'vehicle-summary-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VehicleSummaryListComponent {
  @Input() vehicles: VehicleSummary[] | null | undefined = [];

  @ContentChild('vehicleInfoTemplate') vehicleInfoTemplate?: TemplateRef<VehicleRowContext>;
}

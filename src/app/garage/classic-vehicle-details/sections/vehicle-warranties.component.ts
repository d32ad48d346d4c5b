import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { WarrantyByVehicle } from '../../records/warranty-by-vehicle';

/** The warranty card of a vehicle: its first warranties with the first one's status, more on request. */
@Component({
  selector: 'app-vehicle-warranties',
  templateUrl: 'vehicle-warranties.component.html',
  styleUrl: 'vehicle-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class VehicleWarrantiesComponent {
  /** The warranties, current ones first. */
  readonly warranties = input.required<WarrantyByVehicle[]>();
  /** How many rows are shown. */
  readonly displayLimit = input.required<number>();
  /** The first warranty's period has run out. */
  readonly firstExpired = input<boolean | undefined>(undefined);
  /** "Load More Warranties" was tapped. */
  readonly loadMore = output();
  /** "Extend Plan" was tapped. */
  readonly extend = output();
}

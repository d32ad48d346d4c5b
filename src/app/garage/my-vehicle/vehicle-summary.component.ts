import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { VehicleSummary } from '../vehicle-store/vehicle-summary';

/** One vehicle's card: its picture, name, registration and driver, and the host's buttons. */
@Component({
  selector: 'app-vehicle-summary',
  templateUrl: 'vehicle-summary.component.html',
  styleUrl: 'vehicle-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VehicleSummaryComponent implements OnChanges {
  @Input({ required: true }) vehicle!: VehicleSummary;

  /** The picture shown; null when there is none or neither picture loaded. */
  picture: string | null = null;
  private fellBack = false;

  ngOnChanges(): void {
    this.picture = this.vehicle.ImageURL || null;
    this.fellBack = false;
  }

  /** A vehicle without a leisure type id of null counts as a leisure vehicle. */
  get isLeisure(): boolean {
    return this.vehicle.LeisureVehicleTypeId !== null;
  }

  get title(): string {
    const { Description, ModelYear } = this.vehicle;
    const year = !this.isLeisure && ModelYear != null && ModelYear !== '' ? ` (${ModelYear})` : '';
    return `${Description ?? ''}${year}`;
  }

  /** The second picture stands in for the first, once; when it fails too the card shows none. */
  pictureFailed(): void {
    this.picture = this.fellBack ? null : this.vehicle.SecondaryImage || null;
    this.fellBack = true;
  }
}

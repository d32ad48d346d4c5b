import { Pipe, PipeTransform } from '@angular/core';
import { VehicleDetail } from '../vehicle-store/vehicle-summary';

/** "Description (ModelYear)"; a leisure vehicle, or one without a model year, shows its description alone. */
@Pipe({ name: 'vehicleTitle', standalone: false })
export class VehicleTitlePipe implements PipeTransform {
  transform(details: VehicleDetail | null | undefined): string {
    if (!details) return '';
    const { Description, ModelYear, LeisureVehicleType } = details;
    const leisure = Number(LeisureVehicleType) > 0;
    return !leisure && ModelYear != null && ModelYear !== '' ? `${Description ?? ''} (${ModelYear})` : (Description ?? '');
  }
}

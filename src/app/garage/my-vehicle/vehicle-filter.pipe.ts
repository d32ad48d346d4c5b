import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { VehicleSummary } from '../vehicle-store/vehicle-summary';

/** A search shorter than this, blanks aside, shows every vehicle. */
const SEARCH_MIN_LENGTH = 3;

/** Whether a search text narrows the list: three characters or more, blanks around it aside. */
export function isSearchText(text: string | null | undefined): boolean {
  return (text ?? '').trim().length >= SEARCH_MIN_LENGTH;
}

/** The vehicles whose name, registration, driver or model year holds the search text, in any case. */
@Pipe({ name: 'vehicleFilter', standalone: false })
@Injectable({ providedIn: 'root' })
export class VehicleFilterPipe implements PipeTransform {
  transform<T extends VehicleSummary[] | null | undefined>(vehicles: T, text: string | null | undefined): T {
    if (!vehicles || !text || !isSearchText(text)) return vehicles;
    const wanted = text.toLowerCase();
    const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(wanted);
    return vehicles.filter(
      (vehicle) =>
        holds(vehicle.Description) ||
        holds(vehicle.RegistrationNumber) ||
        holds(vehicle.CurrentOperatorName) ||
        (vehicle.ModelYear != null && String(vehicle.ModelYear).includes(wanted)),
    ) as T;
  }
}

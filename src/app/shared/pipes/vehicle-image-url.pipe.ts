import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The fields of a vehicle record that hold its pictures. */
export interface VehicleImages {
  ImageURL?: string | null;
  FallBackImageUrl?: string | null;
}

export const NO_VEHICLE_IMAGE = '/assets/images/placeholders/no-vehicle.png';

/** A vehicle's picture, its fall-back picture, or the placeholder. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'vehicleImageUrl', standalone: false })
export class VehicleImageUrlPipe implements PipeTransform {
  transform(vehicle: VehicleImages | null | undefined): string {
    return vehicle?.ImageURL || vehicle?.FallBackImageUrl || NO_VEHICLE_IMAGE;
  }
}

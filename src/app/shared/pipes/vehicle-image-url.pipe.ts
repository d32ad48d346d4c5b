import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The fields of a vehicle record that hold its pictures. */
export interface VehicleImages {
  ImageURL?: string | null;
  FallBackImageUrl?: string | null;
}

/** The one placeholder picture of a vehicle, relative to the app's base address. */
const NO_VEHICLE_IMAGE_PATH = 'assets/images/placeholders/no-vehicle.png';

/** The placeholder picture's address, resolved against the app's base address (wherever the app is served from). */
export function noVehicleImage(): string {
  return new URL(NO_VEHICLE_IMAGE_PATH, document.baseURI).href;
}

/** A vehicle's picture, its fall-back picture, or the placeholder. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'vehicleImageUrl', standalone: false })
export class VehicleImageUrlPipe implements PipeTransform {
  transform(vehicle: VehicleImages | null | undefined): string {
    return vehicle?.ImageURL || vehicle?.FallBackImageUrl || noVehicleImage();
  }
}

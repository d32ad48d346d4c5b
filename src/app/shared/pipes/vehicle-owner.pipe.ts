import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The fields of a vehicle record that name its owner. */
export interface VehicleOwnership {
  CurrentOwner?: { Customer?: { Id?: number | null } | null } | null;
}

/** True when the customer is the vehicle's current owner. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'vehicleOwner', standalone: false })
export class VehicleOwnerPipe implements PipeTransform {
  transform(vehicle: VehicleOwnership | null | undefined, customerId: number | null | undefined): boolean {
    const ownerId = vehicle?.CurrentOwner?.Customer?.Id;
    return ownerId != null && ownerId === customerId;
  }
}

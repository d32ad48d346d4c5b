import { VehicleLocation } from '../../core/records/vehicle-location';
import { Vehicle } from '../../garage/records/vehicle';

/**
 * Whether a location is the vehicle's: by unit number when the location carries one (a number other
 * than 0, as decimal text against the unit's serial), else by VIN.
 */
export function isLocationOf(location: VehicleLocation, vehicle: Vehicle): boolean {
  const unit = location.VbuNo;
  if (typeof unit === 'number' && Number.isFinite(unit) && unit !== 0) {
    return String(unit) === String(vehicle.IntegrationUnit?.PrimaryIdentifier ?? '');
  }
  return !!vehicle.Vin && location.VinNo === vehicle.Vin;
}

export function locationOf(locations: readonly VehicleLocation[], vehicle: Vehicle): VehicleLocation | undefined {
  return locations.find((location) => isLocationOf(location, vehicle));
}

/** Whether a location names a unit or a VIN at all. */
export function identifiesVehicle(location: VehicleLocation): boolean {
  return (location.VbuNo != null && Number(location.VbuNo) !== 0) || !!location.VinNo;
}

/** Whether a backend answered for the location: a placeholder the backends left alone carries no fix time. */
export function hasFix(location: VehicleLocation): boolean {
  return !!location.DateTime;
}

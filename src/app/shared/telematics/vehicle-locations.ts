import { Observable } from 'rxjs';
import { VehicleLocation } from '../../core/records/vehicle-location';

/**
 * The last known locations (with odometer readings) of the customer's connected vehicles, by unit
 * number. Declared here for the garage's odometer sync; the shell provides it with connected-car's service.
 */
export abstract class VehicleLocations {
  abstract getVehicleLocations(unitNumbers: string[]): Observable<VehicleLocation[]>;
}

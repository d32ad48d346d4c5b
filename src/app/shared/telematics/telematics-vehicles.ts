import { Observable } from 'rxjs';

/** The telematics backend's answer on a vehicle's odometer. */
export interface LatestOdometerReading {
  /** km */
  odometerReading?: number | null;
  [field: string]: unknown;
}

/**
 * Vehicle operations of the telematics backend, as the account's connections and the garage use
 * them. Declared here so that neither reaches into connected-car; the shell provides it with
 * connected-car's telematics service.
 */
export abstract class TelematicsVehicles {
  abstract getVehicleOdo(vin: string): Observable<LatestOdometerReading>;
  /** Tells the backend who drives a vehicle with a data-communication module, and only logs a failure. */
  abstract changeDriverOnQmtu(vin: string, customerId: string, hasDataCommunicationModule: boolean): void;
}

import { copyFields } from '../../core/records/copy-fields';

/** One vehicle due for a new licence disc, as the vehicles-due reply gives it. */
export class LicenceRenewalVehicle {
  /** Identifies the vehicle within the flow. */
  declare VinOrChassisNumber?: string | null;
  /** The registration plate; vehicles without one are not offered. */
  declare LicenceNumber?: string | null;
  declare VehicleRegisterNumber?: string | null;
  /** "KALVOR" or "MIREN" for the two brands' vehicles. */
  declare Make?: string | null;
  declare Model?: string | null;
  declare KalvorDisplayName?: string | null;
  declare LicenseExpiryDate?: string | null;
  declare VehicleImageURL?: string | null;
  /** App-side: ticked on the landing page. */
  declare Selected?: boolean;
  [field: string]: unknown;

  constructor(json: object = {}) {
    copyFields(this, json);
  }
}

/** Two entries stand for the same vehicle when their VIN or chassis numbers are equal. */
export function sameVehicle(a: LicenceRenewalVehicle, b: LicenceRenewalVehicle): boolean {
  return a.VinOrChassisNumber === b.VinOrChassisNumber;
}

import { Vehicle } from '../../../../garage/records/vehicle';

/** The vehicle a customer offers in trade: a garage vehicle, or one captured by hand. No field is set at first. */
export class TradeInDetail {
  declare GarageVehicle?: Vehicle | null;
  /** Letters and digits, upper case, at most 17. */
  declare VIN?: string;
  /** Letters and digits, upper case, at most 15. */
  declare RegistrationNumber?: string;
  /** Kilometres, at most 6 digits. */
  declare ODOMeterReading?: string;
  declare MMCodeId?: number;
  /** Four digits. */
  declare ModelYear?: string;
  declare VehicleConditionId?: number;
  declare ServiceHistoryTypeId?: number;
  declare HasFullServiceHistory?: boolean;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}

/** A connected vehicle's last position, from the telematics backend or the tracking provider. */
export class VehicleLocation {
  declare Id?: number;
  declare VinNo?: string;
  /** The telematics unit's number. */
  declare VbuNo?: number;
  declare Imei?: string;
  declare UnitType?: string;
  declare DateTime?: string;
  declare ServerDateTime?: string;
  declare Latitude?: number;
  declare Longitude?: number;
  declare Heading?: number;
  declare Speed?: number;
  declare Altitude?: number;
  declare Odometer?: number;
  declare EngineHours?: number;
  /** Volts. */
  declare Battery?: number;
  declare IsIgnitionOn?: boolean;
  declare IsLastKnowLocation?: boolean;
  declare EventId?: number;
  declare DriverId?: number;
  declare AccidentId?: number;
  declare Address?: { Street?: string; Suburb?: string; Town?: string; [field: string]: unknown };
  declare IsDcmVehicle?: boolean;
  declare DcmSerialNumber?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}

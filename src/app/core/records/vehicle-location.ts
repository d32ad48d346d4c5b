/** A connected vehicle's last position, from the telematics backend or the tracking provider. */
export class VehicleLocation {
  declare Id?: number | string;
  declare VinNo?: string;
  /** The telematics unit's number. */
  declare VbuNo?: number;
  declare Imei?: string | number;
  declare UnitType?: string | number;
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
  declare EventId?: number | string | null;
  declare DriverId?: number | string | null;
  declare AccidentId?: number | string | null;
  declare Address?: { Street?: string; Suburb?: string; Town?: string; [field: string]: unknown };
  declare IsDcmVehicle?: boolean;
  declare DcmSerialNumber?: string | number;
  /** App-side: "good", "warning" or "danger", set by the dashboard. */
  declare BatteryRating?: string;
  /** App-side: the icons of the battery gauge, set by the dashboard. */
  declare BatteryLevelIcons?: string[];
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}

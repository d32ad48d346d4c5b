/** A vehicle's telematics unit, of the backend entity "IntegrationUnits". */
export class IntegrationUnit {
  declare Id?: number;
  declare VehicleId?: number;
  /** The unit's serial number. */
  declare PrimaryIdentifier?: string;
  /** The number of the unit's SIM. */
  declare PhoneNumber?: string;
  declare WiFIName?: string;
  declare WiFiPassword?: string;
  declare DateDisclaimerAccepted?: string | null;
  declare DateUpsellOptIn?: string | null;
  declare DateRica?: string | null;
  declare RicaStatus?: string;
  declare IntegrateMeResponses?: { DateCreated?: string; [field: string]: unknown }[];
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}

import { Customer } from '../../account/records/customer';
import { copyFields } from '../../account/records/copy-fields';

/** The model-code entry of a vehicle, as far as the app reads it. */
export interface MMCodeEntry {
  Id?: number;
  [field: string]: unknown;
}

/**
 * One vehicle of the signed-in customer (entity "Vehicles"), with the backend's field names and
 * values kept exactly as they arrive: a save sends the whole record back.
 */
export class Vehicle {
  declare Id?: number;
  declare Vin?: string;
  declare CustomerId?: number | null;
  declare CompanyVehicle?: boolean;
  declare CurrentOperator?: Customer | null;
  declare CurrentOwner?: { Customer?: { Id?: number; [field: string]: unknown }; [field: string]: unknown } | null;
  declare PreviousDriverId?: number;
  declare HasDataCommunicationModule?: boolean;
  declare ImageURL?: string;
  declare FallBackImageUrl?: string;
  declare LeisureVehicleTypeId?: number | null;
  declare MMCode?: MMCodeEntry;
  declare MMCodeObj?: MMCodeEntry;

  // App-side defaults; fields the backend sends overwrite them.
  HasActiveRocketSubscription = false;
  Ridozi: unknown = null;
  DealerSpecials: unknown[] = [];

  [field: string]: unknown;

  /** The full construction: every field copied, the driver wrapped as a customer, the model code kept twice. */
  constructor(json?: object | null) {
    if (!json) return;
    copyFields(this, json);
    if (this.CurrentOperator) this.CurrentOperator = new Customer(this.CurrentOperator);
    if (this.MMCode && Number(this.MMCode.Id) > 0) this.MMCodeObj = this.MMCode;
  }

  /** The short way of the garage list: the defaults with every field copied over them, nothing wrapped. */
  static fromListItem(json: object): Vehicle {
    const vehicle = new Vehicle();
    copyFields(vehicle, json);
    return vehicle;
  }
}

import { Customer } from '../../account/records/customer';
import { copyFields } from '../../core/records/copy-fields';

/** A plan or warranty of a vehicle, as far as the app reads it; the backend's plain object. */
export interface VehicleCover {
  Active?: boolean;
  Deleted?: boolean;
  /** End of a service plan. */
  DateRunOut?: string;
  /** End of a warranty. */
  DateExpire?: string;
  [field: string]: unknown;
}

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
  declare RegistrationNumber?: string;
  declare Description?: string;
  declare VehicleDescription?: string;
  declare HasOpenCampaigns?: boolean;
  /** The telematics unit; its `DateDisclaimerAccepted` is empty until the connect disclaimer is accepted. */
  declare IntegrationUnit?: { DateDisclaimerAccepted?: string | null; [field: string]: unknown } | null;
  declare VehicleServicePlans?: VehicleCover[];
  declare WarrantyByVehicles?: VehicleCover[];
  /** The leisure type of a caravan, boat or trailer; absent for a vehicle of the make. */
  declare LeisureVehicleTypes?: { Type?: string; [field: string]: unknown } | null;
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

import { copyFields } from '../../../core/records/copy-fields';
import { Customer } from '../../records/customer';
import { Dealership } from '../../records/dealership';

/** The vehicle an enquiry names, kept as it arrives; the timeline shows its description. */
export interface CareTaskVehicle {
  Description?: string;
  [field: string]: unknown;
}

/** One care enquiry of the customer, entity "CareTasks". */
export class CareTask {
  /** The customer sees it as the enquiry's reference. */
  declare Id?: number;
  /** The call type's name, a blank and the related-to name. */
  declare Subject?: string;
  declare Note?: string;
  /** Null for a call type with the code "ZA". */
  declare CustomerId?: number | null;
  declare Customer?: Customer;
  /** The login user who made the enquiry. */
  declare CreatedById?: number;
  declare DealershipId?: number;
  declare Dealership?: Dealership;
  declare VehicleId?: number | null;
  declare Vehicle?: CareTaskVehicle;
  declare CareCallTypeId?: number;
  declare CareComplaintTypeId?: number;
  declare CareClassificationId?: number;
  declare CareOriginatingSourceId?: number;
  declare ApplicationCodeId?: number;
  declare IsClosed?: boolean;
  declare IsResolved?: boolean;
  declare DateCreated?: string;
  declare DateModified?: string;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (!json) return;
    copyFields(this, json);
    if (this.Customer) this.Customer = new Customer(this.Customer);
    if (this.Dealership) this.Dealership = new Dealership(this.Dealership);
  }
}

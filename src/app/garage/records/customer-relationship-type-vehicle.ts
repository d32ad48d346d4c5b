import { Customer } from '../../account/records/customer';
import { CustomerRelationshipType } from '../../account/records/customer-relationship-type';
import { RelationshipType } from '../../account/records/relationship-type';
import { Vehicle } from './vehicle';

/**
 * The link that makes a related customer the driver of a vehicle (entity
 * "customerrelationshiptypevehicles").
 */
export class CustomerRelationshipTypeVehicle {
  /** The owner's customer id. */
  declare CustomerId?: number | null;
  /** The id of the relationship type "DR". */
  declare RelationshipTypeId?: number;
  declare VehicleId?: number;
  /** The relationship between owner and driver. */
  declare CustomerRelationshipTypeId?: number | null;
  declare CustomerRelationshipType?: CustomerRelationshipType;
  declare Vehicle?: Vehicle;
  declare Customer?: Customer;
  declare RelationshipType?: RelationshipType;
  [field: string]: unknown;

  constructor(json?: object) {
    if (!json) return;
    Object.assign(this, json);
    if (this.CustomerRelationshipType) this.CustomerRelationshipType = new CustomerRelationshipType(this.CustomerRelationshipType);
    if (this.Vehicle) this.Vehicle = new Vehicle(this.Vehicle);
    if (this.Customer) this.Customer = new Customer(this.Customer);
    if (this.RelationshipType) this.RelationshipType = new RelationshipType(this.RelationshipType);
  }

  toJSON(): this {
    return this;
  }
}

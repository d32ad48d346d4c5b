import { RelationshipType } from './relationship-type';

/**
 * One relationship between two customers, entity "customerrelationshiptypes". Rows are never
 * deleted: a removed one has `Deleted` true and `Active` false.
 */
export class CustomerRelationshipType {
  declare Id?: number;
  /** The owner of the relationship: the vehicle owner, or the company. */
  declare PrimaryCustomerId?: number;
  /** The connected customer: guest, driver or company administrator. */
  declare RelatedCustomerId?: number;
  declare RelationshipTypeId?: number;
  declare RelationshipType?: object;
  /** Set when a connection is removed from a vehicle. */
  declare VehicleId?: number;
  declare Active?: boolean;
  declare Deleted?: boolean;
  /** The type as a record. */
  declare Relationship?: RelationshipType;
  /** The type's translation key when set, else its name. */
  declare RelationshipName?: string;
  declare RelationshipCode?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (!json) return;
    Object.assign(this, json);
    if (this.RelationshipType) this.Relationship = new RelationshipType(this.RelationshipType);
    if (this.Relationship) {
      this.RelationshipName = this.Relationship.TranslationLabel || this.Relationship.Name;
      this.RelationshipCode = this.Relationship.Code;
    }
  }
}

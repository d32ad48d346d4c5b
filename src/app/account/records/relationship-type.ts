/** Relationship type codes the app acts on. */
export enum RelationshipTypeCode {
  /** The related customer manages the primary customer, a company. */
  CompanyAdministrator = 'CA',
  /** Driver of a vehicle. */
  Driver = 'DR',
  CC = 'CC',
}

/** A kind of relationship between customers, entity "relationshiptypes". */
export class RelationshipType {
  declare Id?: number;
  declare Code?: string;
  declare Name?: string;
  /** Translation key of the name; lists show its translation where it is set. */
  declare TranslationLabel?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}

import { Dealership } from '../../../account/records/dealership';
import { Model } from '../../../core/records/model';

/** An open request of a customer, entity "ExternalLeads". */
export class ExternalLead {
  /** The request's reference. */
  declare Id?: number;
  declare DateRequested?: string;
  /** The model asked for, with its `Series`. */
  declare Models?: Model;
  declare Dealerships?: Dealership;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
    if (this.Models) this.Models = new Model(this.Models);
    if (this.Dealerships) this.Dealerships = new Dealership(this.Dealerships);
  }
}

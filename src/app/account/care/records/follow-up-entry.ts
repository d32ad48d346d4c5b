import { copyFields } from '../../../core/records/copy-fields';
import { Customer } from '../../records/customer';
import { Dealership } from '../../records/dealership';
import { FollowUpEntryStatus } from './follow-up-entry-status';

/** The kinds of follow-up. */
export enum FollowUpTypeCode {
  /** After a workshop service: the only kind the customer rates. */
  PostService = 'PSE',
  Sale = 'SALE',
}

export interface FollowUp {
  Description?: string;
  Name?: string;
  FollowUpType?: { Code?: string; Name?: string };
  [field: string]: unknown;
}

/** One follow-up of a dealer with a customer, entity "FollowUpEntries". */
export class FollowUpEntry {
  declare Id?: number;
  declare CustomerId?: number;
  /** The dealer's reference text. */
  declare Reference?: string;
  declare DateCreated?: string;
  declare Customer?: Customer;
  declare Dealership?: Dealership;
  declare FollowUp?: FollowUp | null;
  declare FollowUpEntryStatus?: FollowUpEntryStatus | null;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (!json) return;
    copyFields(this, json);
    if (this.Customer) this.Customer = new Customer(this.Customer);
    if (this.Dealership) this.Dealership = new Dealership(this.Dealership);
    if (this.FollowUpEntryStatus) this.FollowUpEntryStatus = new FollowUpEntryStatus(this.FollowUpEntryStatus);
  }
}

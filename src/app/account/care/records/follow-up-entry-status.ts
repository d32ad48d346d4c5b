/** A status of a dealer's follow-up, entity "FollowUpEntryStatuses". */
export class FollowUpEntryStatus {
  declare Id?: number;
  declare Code?: string;
  declare Name?: string;
  declare Description?: string;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}

/** The codes of the two statuses a customer rates a follow-up with. */
export enum FollowUpRatingCode {
  Satisfied = 'SATIS',
  Dissatisfied = 'DISSAT',
}

/** A follow-up whose status bears one of these names has been rated already; the codes do not tell. */
export const RATED_STATUS_NAMES: readonly string[] = ['Satisfied', 'Dissatisfied'];

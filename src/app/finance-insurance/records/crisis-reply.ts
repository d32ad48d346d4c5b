/** The backend's answer to a crisis-assistance request. */
export interface CrisisReply {
  Success?: boolean;
  /** What to tell the customer: a translation key or a text of its own. */
  Message?: string;
  [field: string]: unknown;
}

/** A channel a message can come by, entity "communicationtypes". */
export class CommunicationType {
  declare Id?: number;
  /** "Email", "SMS" and "Push" are the channels a customer chooses from. */
  declare Name?: string;
  /** Translation key of the channel's button. */
  declare TranslationLabel?: string;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}

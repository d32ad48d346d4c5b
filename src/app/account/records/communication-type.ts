/** A channel a message can come by, entity "communicationtypes". */
export class CommunicationType {
  /** The backend's channel ids. */
  static readonly Types = {
    POST: 1,
    EMAIL: 2,
    SMS: 3,
    PHONE: 4,
    NOTE: 5,
    REMINDER: 6,
    PUSH: 7,
  } as const;

  declare Id?: number;
  /** "Email", "SMS" and "Push" are the channels a customer chooses from. */
  declare Name?: string;
  /** Translation key of the channel's button. */
  declare TranslationLabel?: string;
  /** The channel a booking takes unless told otherwise. */
  declare IsDefault?: boolean;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}

/** The fields the app reads of a push message's data block (or of the message itself when it has none). */
export interface PushPayload {
  /** Chooses the alert's buttons and is its header. */
  title?: string;
  /** The alert's message. */
  body?: string;
  /** The customer's communication id as text. */
  communicationId?: string | number;
  /** In a connect-expiry push: the id of the customer it is for. */
  uuid?: string | number;
  /** An app link such as scheme + "://" + route. */
  deeplink?: string;
  /** A nested data block, whose `deeplink` comes first. */
  data?: { deeplink?: string; [field: string]: unknown };
  /** iOS only: the number to show on the app icon. */
  aps?: { badge?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

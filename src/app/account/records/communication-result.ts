/** What the contact routes answer: whether the backend sent the e-mail. */
export class CommunicationResult {
  declare IsSent?: boolean;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}

/** A kind of message the backend sends, entity "communicationmessagetypes". */
export class CommunicationMessageType {
  declare Id?: number;
  /** Such as "DEALSPEC" for dealer specials and "DSNOTIF" for their notifications. */
  declare Code?: string;
  declare Name?: string;
  declare Description?: string;
  /** Shown on the preferences screen. */
  declare IsDisplay?: boolean;
  /** Null when the message type has no e-mail template. */
  declare EmailTemplateId?: number | null;
  declare SMSTemplateId?: number | null;
  declare PushTemplateId?: number | null;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}

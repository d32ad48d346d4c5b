import { CommunicationMessageType } from './communication-message-type';
import { CommunicationType } from './communication-type';

/** How a customer receives one message type, entity "CommunicationPreferences": one row per message type. */
export class CommunicationPreference {
  declare Id?: number;
  declare CustomerId?: number;
  declare CommunicationMessageTypeId?: number;
  /** The chosen channel; null when opted out. */
  declare CommunicationTypeId?: number | null;
  declare IsOptOut?: boolean;
  declare CommunicationMessageType?: CommunicationMessageType;
  declare CommunicationType?: CommunicationType;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (!json) return;
    Object.assign(this, json);
    const { CommunicationMessageType: messageType, CommunicationType: channel } = json as CommunicationPreference;
    if (messageType) this.CommunicationMessageType = new CommunicationMessageType(messageType);
    if (channel) this.CommunicationType = new CommunicationType(channel);
  }
}

/** A communication of the backend entity "Communications"; list rows have the same shape. */
export class Communication {
  declare Id?: number;
  declare CustomerId?: number;
  declare VehicleId?: number;
  declare Message?: string;
  declare PushRoute?: string;
  declare FollowUpEntryId?: number;
  declare ServiceBookingId?: number;
  declare DateCreated?: string;
  /** None while unread. */
  declare DateNotificationRead?: string | null;
  declare Active?: boolean;
  declare Deleted?: boolean;
  declare CommunicationMessageType?: CommunicationMessageType;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}

export interface CommunicationMessageType {
  /** The message type code the push dispatcher routes on. */
  Code?: string;
  /** Address of the message type's routing file, when it has one. */
  ConfigFile?: { FilePath?: string };
  PushTemplate?: { Subject?: string; DisplaySubject?: string };
  [field: string]: unknown;
}

import { CommunicationTypeId } from '../../../core/enums/communication-type-id';
import { FollowUpEntry } from './follow-up-entry';

/** The customer's rating of a follow-up, posted to "FollowUpCalls". */
export interface FollowUpCall {
  CustomerResponded: true;
  CustomerId?: number;
  Reachable: true;
  SendEmail: false;
  /** Absent when nothing was typed. */
  CustomerComment?: string;
  FollowUpEntryId?: number;
  /** The build's application name. */
  CommunicationDetail: string;
  CommunicationTypeId: CommunicationTypeId;
  /** Absent when no rating was chosen. */
  StatusId?: number;
}

/** The rating of the entry through the app's push channel, with the comment and status when given. */
export function followUpCallFor(entry: FollowUpEntry, appName: string, comment?: string, statusId?: number): FollowUpCall {
  return {
    CustomerResponded: true,
    CustomerId: entry.CustomerId,
    Reachable: true,
    SendEmail: false,
    ...(comment ? { CustomerComment: comment } : {}),
    FollowUpEntryId: entry.Id,
    CommunicationDetail: appName,
    CommunicationTypeId: CommunicationTypeId.PUSH_NOTIFICATIONS,
    ...(statusId !== undefined && statusId !== null ? { StatusId: statusId } : {}),
  };
}

import { BookingRecord } from '../../shared/records/booking-record';

/** A part of a service task, with its plan and retail prices. */
export interface ServiceTaskPart {
  Name?: string;
  Code?: string;
  Quantity?: number | string;
  /** The price on a service plan or as a value service. */
  ItemPrice?: number;
  RetailPrice?: number;
  SeqItm?: number;
  TaskIndicator?: string | null;
  Active?: boolean;
  Deleted?: boolean;
  /** Set by the quote on the additional parts it offers. */
  Selected?: boolean;
  [field: string]: unknown;
}

/** Standard minutes of a general repair task that the user types. */
export const GENERAL_REPAIR_MINUTES = 60;

/** One task of a service interval, or a general repair task that the user typed. */
export class ServiceTask extends BookingRecord {
  declare Id?: number;
  declare Name?: string;
  declare LabourMinutes?: number;
  declare OPECode?: string;
  declare TaskIndicator?: string;
  declare TaskCategoryId?: number;
  declare ServiceIntervalTypeId?: number;
  /** Above 0: a task of that dealer's own; otherwise a standard task. */
  declare DealershipId?: number;
  /** Set by the screens before the task is priced. */
  declare IsServicePlan?: boolean;
  declare IsValueAddedService?: boolean;
  declare IsGeneralRepairTask?: boolean;
  declare IsAlternativeSchedule?: boolean;
  declare ServiceExpressMaintenanceStatusId?: number | null;
  declare EMStatus?: { Size?: number; [field: string]: unknown } | null;
  declare Active?: boolean;
  declare Deleted?: boolean;
  declare DateCreated?: unknown;
  declare DateModified?: unknown;
  declare TaskParts?: ServiceTaskPart[];
  /** The note typed with a general repair task. */
  declare TaskNotes?: string;
}

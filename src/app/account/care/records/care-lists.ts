import { CareTask } from './care-task';
import { CareTaskItem, RATEABLE_TASK_TYPE } from './care-task-item';
import { FollowUpEntry, FollowUpTypeCode } from './follow-up-entry';

const NO_DEALER = '-';

/** The status texts of an enquiry, as translation keys. */
export const CARE_TASK_STATUS = {
  closed: 'CUSTOMER_CARE.TASKS.STATUS.CLOSED',
  inProgress: 'CUSTOMER_CARE.TASKS.STATUS.IN_PROGRESS',
  open: 'CUSTOMER_CARE.TASKS.STATUS.OPEN',
} as const;

/** The three lists of the customer-care screen. */
export interface CareLists {
  care: CareTaskItem[];
  sales: CareTaskItem[];
  service: CareTaskItem[];
}

/** Closed or resolved; else in progress once the dealer changed it; else open. */
function careTaskItemOf(task: CareTask): CareTaskItem {
  const status = task.IsClosed || task.IsResolved ? CARE_TASK_STATUS.closed : task.DateModified !== task.DateCreated ? CARE_TASK_STATUS.inProgress : CARE_TASK_STATUS.open;
  return {
    Description: task.Subject,
    Id: task.Id,
    DealerShipName: task.Dealership?.Name ?? NO_DEALER,
    Reference: task.Id === undefined || task.Id === null ? undefined : String(task.Id),
    Date: task.DateCreated,
    Status: status,
  };
}

/** A rateable row for a service follow-up; a plain row otherwise. */
function followUpItemOf(entry: FollowUpEntry): CareTaskItem {
  const item: CareTaskItem = {
    Description: entry.FollowUp?.Description,
    Id: entry.Id,
    DealerShipName: entry.Dealership?.Name ?? NO_DEALER,
    Reference: entry.Reference,
    Date: entry.DateCreated,
    Status: entry.FollowUpEntryStatus?.Name,
  };
  if (entry.FollowUp?.FollowUpType?.Code === FollowUpTypeCode.PostService) return { ...item, Type: RATEABLE_TASK_TYPE, TaskObject: entry };
  return item;
}

/** Enquiries in the care list; sale follow-ups in sales, service follow-ups in service; others, and those without a follow-up or status, nowhere. */
export function careListsOf(tasks: readonly CareTask[], followUps: readonly FollowUpEntry[]): CareLists {
  const lists: CareLists = { care: tasks.map((task) => careTaskItemOf(new CareTask(task))), sales: [], service: [] };
  for (const row of followUps) {
    const entry = new FollowUpEntry(row);
    if (!entry.FollowUp || !entry.FollowUpEntryStatus) continue;
    const code = entry.FollowUp.FollowUpType?.Code;
    if (code === FollowUpTypeCode.Sale) lists.sales.push(followUpItemOf(entry));
    else if (code === FollowUpTypeCode.PostService) lists.service.push(followUpItemOf(entry));
  }
  return lists;
}

/** The row of a rated follow-up from the rating's reply; null when the reply holds no follow-up entry. */
export function ratedItemOf(reply: unknown): CareTaskItem | null {
  const row = (reply as { FollowUpEntry?: object } | null)?.FollowUpEntry;
  if (!row) return null;
  const entry = new FollowUpEntry(row);
  return {
    Description: entry.FollowUp?.Description,
    Id: entry.Id,
    DealerShipName: entry.Dealership?.Name ?? NO_DEALER,
    Reference: entry.Reference,
    Date: entry.DateCreated,
    Type: RATEABLE_TASK_TYPE,
    TaskObject: entry,
    Status: entry.FollowUpEntryStatus?.Name,
  };
}

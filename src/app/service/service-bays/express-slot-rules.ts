import { johannesburgTime } from '../../shared/dates/johannesburg';
import { ExpressServiceSlot, Workshop, WorkshopAvailabilityDay } from '../records/workshop-availability';

/** A slot shorter than this cannot hold the start of an express service. */
const SHORT_SLOT_MINUTES = 30;
const BREAK = 'Break';
const MINUTE_MS = 60_000;

/** The task fields that give an express service its number of slots. */
export interface ExpressTask {
  EMStatus?: { Size?: number; [field: string]: unknown } | null;
  ServiceExpressMaintenanceStatusId?: number | null;
}

/** Minutes from start to end, with a fraction when the span is not whole minutes; NaN when either is no time. */
export function slotLength(start: string, end: string): number {
  const from = johannesburgTime(start);
  const to = johannesburgTime(end);
  return from && to ? (to.valueOf() - from.valueOf()) / MINUTE_MS : NaN;
}

/** Not a break, not booked and not hidden. */
function isFreeSlot(slot: ExpressServiceSlot): boolean {
  return slot.Status !== BREAK && slot.IsBooked !== true && slot.NotEnoughTimeHide !== true;
}

/** Booked, a break or hidden: the bay modal dims the slot and takes no tap on it. */
export function isDimmedSlot(slot: ExpressServiceSlot): boolean {
  return slot.IsBooked === true || slot.IsBreak === true || slot.NotEnoughTimeHide === true;
}

/** The workshop's slots that an express booking can start in. */
export function freeSlots(bay: Workshop): ExpressServiceSlot[] {
  return (bay.ESSlots ?? []).filter(isFreeSlot);
}

/** The day's express bays: express workshops with at least one technician. */
export function expressBays(day: WorkshopAvailabilityDay | null | undefined): Workshop[] {
  return (day?.Workshops ?? []).filter((bay) => bay.IsESBay === true && (bay.Technicians?.length ?? 0) > 0);
}

/** Whether the task names an express size at all. */
export function hasExpressStatus(task: ExpressTask | null | undefined): boolean {
  return task?.EMStatus != null || task?.ServiceExpressMaintenanceStatusId != null;
}

/** The task's number of consecutive slots: its status size, else its status id, else 1. */
export function slotCount(task: ExpressTask | null | undefined): number {
  if (task?.EMStatus != null) return Number(task.EMStatus.Size ?? 0) || 0;
  if (task?.ServiceExpressMaintenanceStatusId != null) return Number(task.ServiceExpressMaintenanceStatusId) || 0;
  return 1;
}

/**
 * Marks, in place, the slots of each bay in which an express service of `count` consecutive slots
 * cannot start; marks are only ever added. Answers whether any bay keeps a free slot.
 */
export function markExpressSlots(bays: readonly Workshop[], count: number): boolean {
  for (const bay of bays) markBay(bay.ESSlots ?? [], count);
  return bays.some((bay) => freeSlots(bay).length > 0);
}

function markBay(slots: ExpressServiceSlot[], count: number): void {
  if (count < 1) return;
  if (count === 1) {
    slots.forEach((_slot, index) => {
      const after = slots[index + 2];
      if (after && isShort(after)) block(after);
      const next = slots[index + 1];
      if (next && next.Status === BREAK) block(next);
    });
    return;
  }
  const last = slots.length - 1;
  for (let start = 0; start + count - 1 <= last; start += 1) {
    for (let step = 0; step <= count - 2; step += 1) {
      const current = slots[start + step];
      const next = slots[start + step + 1];
      const after: ExpressServiceSlot | undefined = slots[start + step + 2];
      if (after && isShort(after)) block(after);
      if (next.Status === BREAK) block(next);
      if (next.IsBooked !== true && next.Status !== BREAK && notBefore(next.Start, current.End)) {
        if (after && after.IsBooked === true && notBefore(next.End, after.Start)) next.NotEnoughTimeHide = true;
        continue;
      }
      // The run from this start is broken: the ends of the day that cannot hold a whole run are hidden.
      if (slots[1]?.IsBooked === true && notBefore(slots[1].End, slots[0].Start)) slots[0].NotEnoughTimeHide = true;
      if (slots.length >= 2 && notBefore(slots[last - 1].End, slots[last].Start)) slots[last].NotEnoughTimeHide = true;
      break;
    }
  }
}

function isShort(slot: ExpressServiceSlot): boolean {
  return slotLength(slot.Start, slot.End) < SHORT_SLOT_MINUTES;
}

function block(slot: ExpressServiceSlot): void {
  slot.NotEnoughTimeHide = true;
  slot.IsBooked = true;
}

/** The first moment is the same as or later than the second. */
function notBefore(first: string, second: string): boolean {
  const a = johannesburgTime(first);
  const b = johannesburgTime(second);
  return !!a && !!b && a.valueOf() >= b.valueOf();
}

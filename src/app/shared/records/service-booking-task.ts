import { lineAmount, total } from '../pricing/money';
import { BookingRecord } from './booking-record';
import { REPAIR_PART, ServiceBookingTaskPart } from './service-booking-task-part';
import { ServiceIntervalType } from './service-interval-type';

/** Minutes booked for a task that carries no time of its own. */
export const DEFAULT_TASK_MINUTES = 60;

/** One task line of a booking. A task the user removed may stay in the list with `Deleted` true. */
export class ServiceBookingTask extends BookingRecord {
  /** Negative while the app's task is not yet saved. */
  declare Id?: number;
  declare Active?: boolean;
  declare Deleted?: boolean;
  declare DateCreated?: unknown;
  declare DateModified?: unknown;
  declare Description?: string;
  /** Minutes booked. */
  declare TotalTaskTime?: number;
  /** Minutes of the task's standard operation. */
  declare OPETaskTime?: number;
  declare TotalWorkedTime?: number;
  /** Express bookings: the task's express slots times the slot size, in minutes. */
  declare TotalScheduleTime?: number;
  /** Empty for a general repair task. */
  declare OPECode?: string;
  declare ServiceLabourRateId?: number | null;
  declare DMSLabourCode?: string;
  /** Labour price, excluding VAT. */
  declare BaseLabourCost?: number;
  /** Parts price, excluding VAT. */
  declare BaseCustomPrice?: number;
  declare ConvertedCustomPrice?: number;
  declare TaskCategoryId?: number;
  declare TaskCategory?: string;
  declare ServiceBookingTaskTypeId?: number;
  declare ServiceIntervalTypeId?: number;
  /** As received, when the booking is loaded with its interval. */
  declare ServiceIntervalType?: ServiceIntervalType;
  declare ServiceCampaignDetailId?: number | null;
  /** Interval tasks: "N" normal, "A" alternative schedule; campaign tasks: that of the campaign's first detail. */
  declare TaskIndicator?: string;
  declare IsServicePlan?: boolean;
  declare IsValueAddedService?: boolean;
  declare IsCustomTask?: boolean;
  declare IsFromCampaign?: boolean;
  declare IsAlternativeSchedule?: boolean;
  declare IsAnnualService?: boolean;
  declare IsWarrantyClaim?: boolean;
  /** Above 0 when the task can be done as an express service. */
  declare ServiceExpressMaintenanceStatusId?: number | null;
  /** Its `Size` is the number of express slots the task takes. */
  declare EMStatus?: { Size?: number; [field: string]: unknown } | null;
  declare DateTimeScheduleStart?: unknown;
  declare DateTimeStart?: unknown;
  declare WorkshopId?: number;
  declare TechnicianId?: number;
  /** As received. */
  declare TaskParts?: ServiceBookingTaskPart[];
  declare OnlyRepairParts?: ServiceBookingTaskPart[];
  declare OnlyRepairAndExtraParts?: ServiceBookingTaskPart[];
  declare DisplayTaskPartsTotalPrice?: number;
  declare DisplayTaskPartsAndExtraTotalPrice?: number;

  /** The repair parts of the task that are not removed, in order. */
  getOnlyRepairItems(): ServiceBookingTaskPart[] {
    return (this.TaskParts ?? []).filter((part) => isRepairPart(part) && part.Deleted === false);
  }

  /** The repair parts and the added extras that are not removed. */
  getOnlyRepairAndExtraItems(): ServiceBookingTaskPart[] {
    return (this.TaskParts ?? []).filter((part) => (isRepairPart(part) || part.IsExtraPart === true) && part.Deleted === false);
  }

  /** The repair lines' total at their converted price, each line to the cent; kept for display. */
  calculateTotalPartsPrice(): number {
    this.DisplayTaskPartsTotalPrice = this.partsTotal(this.OnlyRepairParts);
    return this.DisplayTaskPartsTotalPrice;
  }

  /**
   * The repair and extra lines' total. Extras are priced at the converted price too, as the repair
   * lines are, so that adding an extra never changes the price basis of the whole.
   */
  calculateTotalPartsPriceWithExtra(): number {
    this.DisplayTaskPartsAndExtraTotalPrice = this.partsTotal(this.OnlyRepairAndExtraParts);
    return this.DisplayTaskPartsAndExtraTotalPrice;
  }

  recalculateRepairItems(): number {
    this.OnlyRepairParts = this.getOnlyRepairItems();
    return this.calculateTotalPartsPrice();
  }

  recalculateRepairWithExtraItems(): number {
    this.OnlyRepairAndExtraParts = this.getOnlyRepairAndExtraItems();
    return this.calculateTotalPartsPriceWithExtra();
  }

  /** A plan or value-service task counts each line once, whatever its quantity. */
  private partsTotal(lines: ServiceBookingTaskPart[] | undefined): number {
    const once = this.IsServicePlan === true || this.IsValueAddedService === true;
    const counted = (lines ?? []).filter((line) => line.Deleted === false);
    return total(counted.map((line) => lineAmount(line.ConvertedUnitPrice, once ? 1 : line.Quantity, line.BaseDiscountAmount))).toNumber();
  }
}

function isRepairPart(part: ServiceBookingTaskPart): boolean {
  return part.TaskIndicator === REPAIR_PART || !part.TaskIndicator;
}

/**
 * The minutes a booking's work takes: each task that is not removed counts its own time, or the
 * default when it has none. Removed tasks are still sent with the booking, but take no time.
 */
export function bookedMinutes(tasks: readonly ServiceBookingTask[] | null | undefined, defaultMinutes = DEFAULT_TASK_MINUTES): number {
  return (tasks ?? [])
    .filter((task) => task.Deleted !== true)
    .reduce((minutes, task) => minutes + (Number(task.TotalTaskTime) > 0 ? Number(task.TotalTaskTime) : defaultMinutes), 0);
}

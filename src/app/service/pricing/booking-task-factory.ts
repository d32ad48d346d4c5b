/*
 * Turns a chosen piece of work into a new booking task: interval work, a repair typed by the user,
 * or a campaign. The caller passes the booking's state as a context, and the builders look up
 * category and task type there, throwing when an entry is missing. Interval and campaign tasks
 * also get part lines, and the figure recalculated from them becomes the task's custom price.
 * Labour cost is not set here, so a task that takes labour needs that step afterwards.
 */
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { REPAIR_PART, ServiceBookingTaskPart } from '../../shared/records/service-booking-task-part';
import { ServiceBookingTaskType, TaskTypeCode } from '../records/service-booking-task-type';
import { ServiceCampaign } from '../records/service-campaign';
import { ServiceTask } from '../records/service-task';
import { CUSTOM_TASK_CATEGORY, TaskCategory } from '../records/task-category';
import { byRate, timesRate } from '../../shared/pricing/money';

const MINUTES_PER_HOUR = 60;

/** What the booking under construction gives a new task. */
export interface TaskContext {
  /** The temporary id of a task that is not yet saved. */
  id: number;
  exchangeRate: number;
  /**
   * Both lists may be undefined, but a builder then throws, so they have to be filled before it is
   * called.
   */
  categories: readonly TaskCategory[] | undefined;
  taskTypes: readonly ServiceBookingTaskType[] | undefined;
  /**
   * Read by intervalTask alone; the other two builders pass no schedule start.
   */
  bookedStart: unknown;
}

/** An interval task with its part lines, priced at the dealer's exchange rate. */
export function intervalTask(work: ServiceTask, context: TaskContext): ServiceBookingTask {
  const category = categoryById(context.categories, work.TaskCategoryId);
  // A missing or zero DealershipId is not above 0, so the work counts as a standard task.
  const typeCode = Number(work.DealershipId) > 0 ? TaskTypeCode.DealerTask : TaskTypeCode.StandardTask;
  const task = new ServiceBookingTask({
    Id: context.id,
    Active: work.Active,
    DateCreated: work.DateCreated,
    DateModified: work.DateModified,
    Deleted: work.Deleted,
    Description: work.Name,
    TotalTaskTime: work.LabourMinutes,
    OPETaskTime: work.LabourMinutes,
    OPECode: work.OPECode,
    ServiceIntervalTypeId: work.ServiceIntervalTypeId,
    TaskCategoryId: work.TaskCategoryId,
    TaskCategory: category.Name,
    TaskIndicator: work.TaskIndicator,
    IsCustomTask: false,
    ServiceBookingTaskTypeId: taskTypeId(context.taskTypes, typeCode),
    IsServicePlan: work.IsServicePlan,
    IsValueAddedService: work.IsValueAddedService,
    ServiceExpressMaintenanceStatusId: Number(work.ServiceExpressMaintenanceStatusId) > 0 ? work.ServiceExpressMaintenanceStatusId : null,
    EMStatus: work.EMStatus,
    DateTimeScheduleStart: context.bookedStart,
    BaseCustomPrice: 0,
  });
  // Without TaskParts the base price stays at 0 and ConvertedCustomPrice is not assigned here.
  if (work.TaskParts) {
    // Plan and value-service work is charged at ItemPrice, other work at RetailPrice.
    const planPrice = task.IsServicePlan === true || task.IsValueAddedService === true;
    // Both flags must be set explicitly: a part whose Deleted or Active is undefined is dropped.
    task.TaskParts = work.TaskParts.filter((part) => part.Deleted === false && part.Active === true).map((part) => {
      const unitPrice = planPrice ? part.ItemPrice : part.RetailPrice;
      return new ServiceBookingTaskPart({
        Name: part.Name,
        Code: part.Code,
        Quantity: part.Quantity,
        BaseUnitPrice: timesRate(unitPrice, context.exchangeRate),
        ConvertedUnitPrice: byRate(unitPrice, context.exchangeRate),
        BaseDiscountAmount: 0,
        SequenceItem: part.SeqItm,
        Deleted: part.Deleted,
        TaskIndicator: part.TaskIndicator,
        IsClientBillable: false,
        IsExtraPart: false,
      });
    });
    // The lines must be on the task before this call, which works from them.
    task.BaseCustomPrice = task.recalculateRepairItems();
    task.ConvertedCustomPrice = task.BaseCustomPrice;
  }
  task.TotalWorkedTime = 0;
  task.IsAlternativeSchedule = work.IsAlternativeSchedule;
  return task;
}

/** A general repair task as the user typed it; it carries no rate and no part lines. */
export function generalRepairTask(work: ServiceTask, context: TaskContext): ServiceBookingTask {
  const category = customCategory(context.categories);
  return new ServiceBookingTask({
    Id: context.id,
    Description: work.Name,
    TotalTaskTime: work.LabourMinutes,
    ServiceLabourRateId: null,
    TaskCategoryId: category.Id,
    TaskCategory: category.Name,
    IsFromCampaign: false,
    ServiceBookingTaskTypeId: taskTypeId(context.taskTypes, TaskTypeCode.CustomTask),
    IsCustomTask: true,
    TotalWorkedTime: 0,
    OPECode: '',
  });
}

/** A campaign task of the campaign's first detail, its parts priced at the dealer's exchange rate. */
export function campaignTask(campaign: ServiceCampaign, context: TaskContext): ServiceBookingTask {
  const category = customCategory(context.categories);
  // Further details of the campaign are ignored. Without a detail, the task gets a null detail id
  // and no part lines.
  const detail = campaign.Details?.[0];
  // Campaign time is in hours and task time in minutes: 1.5 hours become 90.
  const minutes = Number(campaign.CampaignHours) * MINUTES_PER_HOUR;
  const task = new ServiceBookingTask({
    Id: context.id,
    Active: campaign.Active,
    Description: campaign.Description,
    DateCreated: campaign.DateCreated,
    DateModified: campaign.DateModified,
    Deleted: campaign.Deleted,
    TaskCategoryId: category.Id,
    TaskCategory: category.Name,
    IsFromCampaign: true,
    ServiceBookingTaskTypeId: taskTypeId(context.taskTypes, TaskTypeCode.CampaignTask),
    IsCustomTask: false,
    TaskIndicator: detail?.TaskIndicator,
    OPECode: campaign.OPECode,
    BaseCustomPrice: 0,
    TotalTaskTime: minutes,
    OPETaskTime: minutes,
    ServiceCampaignDetailId: detail?.Id ?? null,
    IsServicePlan: false,
    TotalWorkedTime: 0,
  });
  if (detail?.PartLinks) {
    // A link without a part is skipped, since there is nothing to name or price.
    task.TaskParts = detail.PartLinks.filter((link) => !!link?.Part).map((link) => {
      const part = link.Part ?? {};
      return new ServiceBookingTaskPart({
        Active: campaign.Active,
        Deleted: campaign.Deleted,
        Name: part.Description,
        Code: part.Code,
        BaseUnitPrice: timesRate(part.CurrRetailPrice, context.exchangeRate),
        BaseDiscountAmount: 0,
        ConvertedUnitPrice: byRate(part.CurrRetailPrice, context.exchangeRate),
        Quantity: part.Quantity,
        TaskIndicator: REPAIR_PART,
      });
    });
    // Same order as for interval work: lines first, then the price from them.
    task.BaseCustomPrice = task.recalculateRepairItems();
    task.ConvertedCustomPrice = task.BaseCustomPrice;
  }
  return task;
}

function categoryById(categories: readonly TaskCategory[] | undefined, id: number | undefined): TaskCategory {
  // Unlike the lookups below, this one does not ask for an active entry.
  return found(categories?.find((category) => category.Id === id), `No task category ${String(id)}`);
}

function customCategory(categories: readonly TaskCategory[] | undefined): TaskCategory {
  // Active has to be exactly true, so a category without the flag is passed over.
  return found(
    categories?.find((category) => category.Active === true && category.Code === CUSTOM_TASK_CATEGORY),
    `No task category "${CUSTOM_TASK_CATEGORY}"`,
  );
}

function taskTypeId(types: readonly ServiceBookingTaskType[] | undefined, code: string): number | undefined {
  // The entry must exist, yet its Id may still be undefined, hence the return type.
  return found(types?.find((type) => type.Active === true && type.Code === code), `No task type "${code}"`).Id;
}

/** The reference lists must hold what a task names: a task is never made with a guess. */
function found<T>(entry: T | undefined, problem: string): T {
  // find gives undefined for no match, and the optional call gives it for a missing list, so one
  // check covers both.
  if (entry === undefined) throw new Error(problem);
  return entry;
}

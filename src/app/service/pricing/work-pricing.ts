import { KeyValue } from '../../core/http/key-value';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceBookingTaskPart } from '../../shared/records/service-booking-task-part';
import { ServiceCampaign } from '../records/service-campaign';
import { ServiceLabourRate } from '../records/service-labour-rate';
import { ServiceTask, ServiceTaskPart } from '../records/service-task';
import { decimal, labourPrice, timesRate } from '../../shared/pricing/money';

/** Work that can be priced and turned into a booking task. */
export type BookingWork = ServiceTask | ServiceCampaign;

/**
 * The labour-rate filters of the kind of work: a campaign takes the warranty rate, a general repair
 * any rate, an interval task the service rate its plan or value service calls for.
 */
export function rateKindFilters(work: BookingWork, planPays: boolean): KeyValue[] {
  if (work instanceof ServiceCampaign) return [new KeyValue('IsWarrantyRate', true)];
  if (work.IsGeneralRepairTask === true) return [];
  if (planPays) return [new KeyValue('IsServiceRate', true), new KeyValue('IsKVS', false)];
  if (work.IsValueAddedService === true) return [new KeyValue('IsServiceRate', true), new KeyValue('IsKVS', true)];
  return [new KeyValue('IsServiceRate', false), new KeyValue('IsKVS', false), new KeyValue('IsDealerDefault', true)];
}

/** Whether the work's task is priced with labour: every kind but a general repair. */
export function takesLabour(work: BookingWork): boolean {
  return work instanceof ServiceCampaign || work.IsGeneralRepairTask !== true;
}

/** The task with the rate's labour for its time, at the dealer's exchange rate. */
export function withLabour(task: ServiceBookingTask, rate: ServiceLabourRate, exchangeRate: number): ServiceBookingTask {
  task.ServiceLabourRateId = rate.Id;
  task.DMSLabourCode = rate.DMSLabourCode;
  task.BaseLabourCost = labourPrice(rate.BaseLabourRate, task.TotalTaskTime, exchangeRate);
  return task;
}

/** The parts a quote prices for the task: its repair lines, and its extras while it has one. */
export function quotedPartsOf(task: ServiceBookingTask): number {
  const repair = task.recalculateRepairItems();
  return task.TaskParts?.some((line) => line.IsExtraPart === true) ? task.recalculateRepairWithExtraItems() : repair;
}

/** The task's line of an offered part: same name and sequence, and its price at the exchange rate. */
export function offeredPartLine(task: ServiceBookingTask, part: ServiceTaskPart, exchangeRate: number): ServiceBookingTaskPart | undefined {
  const basePrice = decimal(timesRate(part.ItemPrice, exchangeRate));
  return task.TaskParts?.find(
    (candidate) => candidate.Name === part.Name && candidate.SequenceItem === part.SeqItm && decimal(candidate.BaseUnitPrice).eq(basePrice),
  );
}

/** The rate of the dealer's EXCHANGE setting; 1 without one; the rate held when the setting has no usable value. */
export function exchangeRateOf(settings: readonly Record<string, unknown>[], current: number): number {
  if (settings.length === 0) return 1;
  const value = (settings[0]['DealershipSettings'] as Record<string, unknown>[] | null | undefined)?.[0]?.['Value'];
  const rate = value === null || value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(rate) && rate > 0 ? rate : current;
}

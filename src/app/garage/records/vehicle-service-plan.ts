import { johannesburgDate } from '../../shared/dates/johannesburg';

/** A service, extended service or maintenance plan of a vehicle (entity "VehicleServicePlans"), as sent. */
export interface VehicleServicePlan {
  Active?: boolean;
  Deleted?: boolean;
  IsValidServicePlan?: boolean;
  /** Bought ahead, not running yet. */
  IsPlanInFuture?: boolean;
  IsFleetPlan?: boolean;
  IsCancelled?: boolean;
  IsValidOdometerReading?: boolean;
  /** End of the plan. */
  DateRunOut?: string;
  /** End of the plan with its grace period. */
  DateRunOut_GracePeriod?: string;
  VehicleServiceplanDetailsDisplay?: string;
  /** `Code` "SSP" service plan, "ESP" extended service plan, any other a maintenance plan. */
  VehicleServicePlanType?: { Code?: string; SortOrder?: number; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/**
 * Whether the plan pays for a service now: valid, on a valid odometer reading, not cancelled, and
 * its grace period not ended (a zone-less end is Johannesburg's).
 */
export function planPays(plan: VehicleServicePlan | null | undefined, now: Date): boolean {
  const end = johannesburgDate(plan?.DateRunOut_GracePeriod);
  return (
    plan?.IsValidServicePlan === true && plan.IsValidOdometerReading === true && end !== null && end > now && plan.IsCancelled !== true
  );
}

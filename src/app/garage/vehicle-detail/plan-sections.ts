import { VehicleServicePlan } from '../records/vehicle-service-plan';

/** The plan type codes the card names; every other code is a maintenance plan. */
export const SERVICE_PLAN_CODE = 'SSP';
export const EXTENDED_SERVICE_PLAN_CODE = 'ESP';

/** One section of the plans card: its heading and its plans' rows. */
export interface PlanSection {
  heading: string;
  rows: { details: string; status: string }[];
}

const LABELS = 'VEHICLE.DETAILS.LABELS.';

type CardPlan = VehicleServicePlan;

function codeOf(plan: CardPlan): string {
  return plan.VehicleServicePlanType?.Code ?? '';
}

/** A plan's status: cancelled, else active, else upfront, else expired. */
export function planStatus(plan: CardPlan): string {
  if (plan.IsCancelled) return `${LABELS}CANCELLED`;
  if (plan.IsValidServicePlan) return `${LABELS}ACTIVE`;
  if (plan.IsPlanInFuture) return `${LABELS}UPFRONT`;
  return `${LABELS}EXPIRED`;
}

/** The service, extended service and maintenance sections, each only when the vehicle has such plans. */
export function planSections(plans: readonly CardPlan[] | null | undefined): PlanSection[] {
  const all = plans ?? [];
  const section = (heading: string, matches: (code: string) => boolean): PlanSection => ({
    heading: `${LABELS}${heading}`,
    rows: all.filter((plan) => matches(codeOf(plan))).map((plan) => ({ details: plan.VehicleServiceplanDetailsDisplay ?? '', status: planStatus(plan) })),
  });
  return [
    section('SERVICE_PLAN', (code) => code === SERVICE_PLAN_CODE),
    section('EXTENDED_SERVICE_PLAN', (code) => code === EXTENDED_SERVICE_PLAN_CODE),
    section('MAINTENANCE_PLAN', (code) => code !== SERVICE_PLAN_CODE && code !== EXTENDED_SERVICE_PLAN_CODE),
  ].filter((candidate) => candidate.rows.length > 0);
}

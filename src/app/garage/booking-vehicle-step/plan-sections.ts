import { VehicleServicePlan } from '../records/vehicle-service-plan';
import { PlanSection as PlanKind, planSection, planStatus } from '../classic-vehicle-details/vehicle-cover';

/** One section of the plans card: its heading and its plans' rows. */
export interface PlanSection {
  heading: string;
  rows: { details: string; status: string }[];
}

const HEADINGS: Readonly<Record<PlanKind, string>> = {
  service: 'VEHICLE.DETAILS.LABELS.SERVICE_PLAN',
  extended: 'VEHICLE.DETAILS.LABELS.EXTENDED_SERVICE_PLAN',
  maintenance: 'VEHICLE.DETAILS.LABELS.MAINTENANCE_PLAN',
};

/** The service, extended service and maintenance sections, each only when the vehicle has such plans. */
export function planSections(plans: readonly VehicleServicePlan[] | null | undefined): PlanSection[] {
  return (Object.keys(HEADINGS) as PlanKind[])
    .map((kind) => ({
      heading: HEADINGS[kind],
      rows: (plans ?? []).filter((plan) => planSection(plan) === kind).map((plan) => ({ details: plan.VehicleServiceplanDetailsDisplay ?? '', status: planStatus(plan) })),
    }))
    .filter((section) => section.rows.length > 0);
}

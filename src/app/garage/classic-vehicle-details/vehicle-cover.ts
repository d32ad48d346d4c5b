import dayjs from 'dayjs';
import { Vehicle } from '../records/vehicle';
import { VehicleServicePlan } from '../records/vehicle-service-plan';
import { WarrantyByVehicle } from '../records/warranty-by-vehicle';

/** Plan type codes of the details page; any other code is a maintenance plan. */
const PLAN_CODE = { service: 'SSP', extended: 'ESP' } as const;

export type PlanSection = 'service' | 'extended' | 'maintenance';

/** The status label of a plan row: the first of cancelled, active, upfront that holds, else expired. */
const PLAN_STATUS = {
  cancelled: 'VEHICLE.DETAILS.LABELS.CANCELLED',
  active: 'VEHICLE.DETAILS.LABELS.ACTIVE',
  upfront: 'VEHICLE.DETAILS.LABELS.UPFRONT',
  expired: 'VEHICLE.DETAILS.LABELS.EXPIRED',
} as const;

export function planSection(plan: VehicleServicePlan): PlanSection {
  const code = plan.VehicleServicePlanType?.Code;
  if (code === PLAN_CODE.service) return 'service';
  if (code === PLAN_CODE.extended) return 'extended';
  return 'maintenance';
}

export function planStatus(plan: VehicleServicePlan): string {
  if (plan.IsCancelled) return PLAN_STATUS.cancelled;
  if (plan.IsValidServicePlan) return PLAN_STATUS.active;
  if (plan.IsPlanInFuture) return PLAN_STATUS.upfront;
  return PLAN_STATUS.expired;
}

/** A warranty is current until its valid date. */
function isCurrent(warranty: WarrantyByVehicle, now: Date): boolean {
  const valid = warranty.ValidDate ? Date.parse(warranty.ValidDate) : NaN;
  return now.getTime() < valid;
}

/** Current warranties first, then the smaller distance limit; the sort keeps the order of equals. */
export function sortWarrantyByVehicles(list: WarrantyByVehicle[] | null | undefined, now: Date): WarrantyByVehicle[] | undefined {
  if (!list) return undefined;
  const limit = (warranty: WarrantyByVehicle) => Number(warranty.MasterWarranty?.OdoMeterReading ?? 0);
  return list.sort((a, b) => Number(isCurrent(b, now)) - Number(isCurrent(a, now)) || limit(a) - limit(b));
}

/**
 * Writes the summary of the warranty that runs longest (the first of equal dates) on the vehicle.
 * Answers whether the warranty card shows; without warranties the summary counts as expired.
 */
export function calculateExtendedWarranty(list: WarrantyByVehicle[] | null | undefined, vehicle: Vehicle, now: Date): boolean {
  if (!list || list.length === 0) {
    vehicle['ExtendedWarrantyExpired'] = true;
    return false;
  }
  const time = (warranty: WarrantyByVehicle) => (warranty.ValidDate ? Date.parse(warranty.ValidDate) : -Infinity);
  const latest = list.reduce((best, warranty) => (time(warranty) > time(best) ? warranty : best));
  vehicle['ExtendedWarrantyExpiryDate'] = latest.ValidDate;
  vehicle['ExtendedWarrantyEndKMS'] = latest['EndOdoMeterReading'];
  vehicle['ExtendedWarrantyDesc'] = latest['Description'];
  vehicle['ExtendedWarrantyExpired'] = !isCurrent(latest, now);
  return true;
}

/**
 * The inception plus the warranty's months is on or before now. A warranty without an inception or
 * without months has no status (undefined): counting from now would call a running cover "Expired".
 */
export function extendedWarrantyExpired(warranty: WarrantyByVehicle, now: Date): boolean | undefined {
  const inception = warranty['DateInception'];
  const months = Number(warranty.MasterWarranty?.['PeriodMonths']);
  if (!inception || !dayjs(inception as string).isValid() || !Number.isFinite(months) || months <= 0) return undefined;
  return !dayjs(inception as string).add(months, 'month').isAfter(now);
}

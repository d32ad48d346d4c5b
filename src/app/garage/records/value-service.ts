import { ComponentSettings } from '../../core/settings/component-settings';
import { Vehicle } from './vehicle';
import { planPays } from './vehicle-service-plan';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a vehicle qualifies for the brand's value service: a main vehicle without a running plan,
 * old enough, whose last service is more than the set period ago. The early start counts where the
 * caller says so (the garage list, or a dealer that gives the service early). A vehicle without any
 * service history never qualifies.
 */
export function qualifiesForValueService(vehicle: Vehicle, settings: ComponentSettings, now: Date, early: boolean): boolean {
  const period = Number(settings.getSingleValue('kvsPeriodConfiguration') || 0);
  return (
    !hasRunningPlan(vehicle, now) &&
    vehicle.IsMasterVehicle === true &&
    oldEnoughForValueService(vehicle, settings, now, early) &&
    daysSinceLastService(vehicle, now) > period
  );
}

/** The model year lies between the normal and the early start. */
export function inEarlyValueServiceWindow(vehicle: Vehicle | null | undefined, settings: ComponentSettings, now: Date): boolean {
  const year = now.getFullYear();
  const modelYear = Number(vehicle?.ModelYear);
  return year - startYears(settings, 'kVSNormalStart') <= modelYear && modelYear <= year - startYears(settings, 'kVSEarlyStart');
}

/** Old enough: by the early start when it counts, else by the normal start. */
export function oldEnoughForValueService(vehicle: Vehicle | null | undefined, settings: ComponentSettings, now: Date, early: boolean): boolean {
  const years = startYears(settings, early ? 'kVSEarlyStart' : 'kVSNormalStart');
  return Number(vehicle?.ModelYear) <= now.getFullYear() - years;
}

/** A running, valid, uncancelled plan whose grace period has not ended. */
export function hasRunningPlan(vehicle: Vehicle | null | undefined, now: Date): boolean {
  return (vehicle?.VehicleServicePlans ?? []).some((plan) => planPays(plan, now));
}

/** Whole days since the last service was claimed (or made); 0 without one. */
function daysSinceLastService(vehicle: Vehicle, now: Date): number {
  const last = vehicle.LastServiceHistory;
  if (!last) return 0;
  const since = Date.parse(String(last.DateClaim ?? last.DateCreated));
  return Number.isNaN(since) ? 0 : Math.floor((now.getTime() - since) / DAY_MS);
}

/** The setting's first value in years; NaN when it is empty or no number, which no year passes. */
function startYears(settings: ComponentSettings, field: 'kVSEarlyStart' | 'kVSNormalStart'): number {
  const first = settings.getValue(field)[0];
  return first ? Number(first) : NaN;
}

import { Vehicle } from '../records/vehicle';

/** The kinds of refused reading, each with its own alert text. */
export enum OdometerDiscrepancy {
  ZERO_KMS_MESSAGE = 'zero',
  SERVICE_JOB_MESSAGE = 'service job',
  FIFTEEN_PERFECT_THRESHOLD_MESSAGE = ' 15%',
}

/** What Update does with the reading: refuse it, ask first, or save it. */
export type OdometerCheck = { kind: 'refused'; discrepancy: OdometerDiscrepancy } | { kind: 'confirm' } | { kind: 'save' };

/** The setting value under which readings are tested against the vehicle's. */
export const ODOMETER_EDITABLE = '1';
/** A drop of this many percent, rounded half up, is refused. */
const THRESHOLD_PERCENT = 15;

type OdometerVehicle = Pick<Vehicle, 'ODOMeterReading' | 'LastServiceOdoMeterReading' | 'IsMasterVehicle'>;

/**
 * The rules of a reading typed over the vehicle's: with the setting on, a vehicle of the make may not
 * go to 0, below its last service reading or down by 15 % or more, and any change is confirmed first.
 */
export function checkOdometer(entered: number, vehicle: OdometerVehicle, canEditOdo: string): OdometerCheck {
  if (canEditOdo !== ODOMETER_EDITABLE || vehicle.IsMasterVehicle !== true) return { kind: 'save' };
  const current = Number(vehicle.ODOMeterReading) || 0;
  const lastService = Number(vehicle.LastServiceOdoMeterReading) || 0;
  if (entered <= 0) return refused(OdometerDiscrepancy.ZERO_KMS_MESSAGE);
  if (lastService !== 0 && entered < lastService) return refused(OdometerDiscrepancy.SERVICE_JOB_MESSAGE);
  if (dropReachesThreshold(current, entered)) return refused(OdometerDiscrepancy.FIFTEEN_PERFECT_THRESHOLD_MESSAGE);
  return entered !== current ? { kind: 'confirm' } : { kind: 'save' };
}

/** With the setting off a reading may only stay or go up. */
export function isOdometerLowered(entered: number, vehicle: OdometerVehicle, canEditOdo: string): boolean {
  return canEditOdo !== ODOMETER_EDITABLE && (Number(vehicle.ODOMeterReading) || 0) > entered;
}

/**
 * Whether (current − entered) × 100 ÷ current, rounded half up, reaches the threshold: in whole
 * numbers, 200 × drop ≥ (2 × threshold − 1) × current, so that 14.5 % counts as 15 % exactly.
 */
function dropReachesThreshold(current: number, entered: number): boolean {
  if (current <= 0) return false;
  return 200 * (current - entered) >= (2 * THRESHOLD_PERCENT - 1) * current;
}

function refused(discrepancy: OdometerDiscrepancy): OdometerCheck {
  return { kind: 'refused', discrepancy };
}

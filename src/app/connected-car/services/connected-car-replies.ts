import { VehicleLocation } from '../../core/records/vehicle-location';
import { OwnershipRow } from '../records/connectivity-bodies';

// How the connected-car service reads the backends' replies: anything but the expected shape reads as nothing.

/** The relations each read asks the backend to include. */
export const OWNERSHIP_RELATIONS = ['Vehicles', 'IntegrationUnits', 'MMCode', 'hasdcm'];
export const ALERT_RULE_RELATIONS = [
  'connectedCarAlertType',
  'connectedCarAlertOperator',
  'connectedCarAlertOption',
  'connectedCarAlertEvent',
  'integrationUnitConnectedCarAlertRules',
  'integrationunits',
];
export const UNIT_RELATIONS = ['integratemeresponses'];

export function locations(body: unknown): VehicleLocation[] {
  return Array.isArray(body) ? body.map((row: object) => new VehicleLocation(row)) : [];
}

export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectOf(value: unknown): object {
  return isObject(value) ? value : {};
}

export function listOf<T>(body: unknown, record: (row: object) => T): T[] {
  return Array.isArray(body) ? body.filter(isObject).map(record) : [];
}

/** Ownership rows with a registration, the first of each vehicle, of the given make (in capitals) only. */
export function ownershipRows(body: unknown, make: string): OwnershipRow[] {
  const seen = new Set<unknown>();
  const rows: OwnershipRow[] = [];
  for (const row of listOf(body, (entry) => entry as OwnershipRow)) {
    if (!row.RegistrationNumber || row.RegistrationNumber.trim() === '') continue;
    const vehicleId = row.Vehicle?.Id;
    if (vehicleId != null && seen.has(vehicleId)) continue;
    seen.add(vehicleId);
    if (row.MMCode?.Make === make) rows.push(row);
  }
  return rows;
}

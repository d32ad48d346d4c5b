import type { VehicleSummaries } from '../../../garage';

/** The non-leisure vehicle with the lowest id, which the page selects when nothing is selected; null for none. */
export function firstNonLeisureVehicleId(vehicles: VehicleSummaries): number | null {
  const ids = Object.keys(vehicles.NonLeisureVehicles ?? {})
    .map(Number)
    .filter(Number.isFinite);
  return ids.length === 0 ? null : Math.min(...ids);
}

/** The vehicle id a navigation carried (the connect flow, a push), if it is one. */
export function navigatedVehicleId(state: Record<string, unknown>): number | null {
  const id = Number(state['VehicleId']);
  return state['VehicleId'] != null && Number.isInteger(id) && id > 0 ? id : null;
}

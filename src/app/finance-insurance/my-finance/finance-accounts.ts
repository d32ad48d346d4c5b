import { Vehicle } from '../../garage/records/vehicle';
import { KVFLead } from '../records/kvf-lead';

/** The customer's first open finance account on the vehicle; an open account of someone else does not count. */
export function openAccountOf(vehicle: Vehicle, customerId: number | null | undefined): KVFLead | undefined {
  if (customerId === null || customerId === undefined) return undefined;
  const leads = (Array.isArray(vehicle.KVFLeads) ? vehicle.KVFLeads : []) as KVFLead[];
  return leads.find((lead) => lead?.IsClosed === false && lead.CustomerId !== undefined && String(lead.CustomerId) === String(customerId));
}

/** The vehicles, in their order, on which the customer holds an open finance account. */
export function financedVehicles(vehicles: readonly Vehicle[], customerId: number | null | undefined): Vehicle[] {
  return vehicles.filter((vehicle) => openAccountOf(vehicle, customerId) !== undefined);
}

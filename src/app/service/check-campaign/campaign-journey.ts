import { Customer } from '../../account/records/customer';
import { companyRelationships } from '../../account/records/company-relationships';
import { CheckedVehicle } from './check-campaign.service';

/** The relationship types of a vehicle link that make a garage vehicle the customer's own to book. */
const OWN_LINK_TYPES = [8, 10];

/** One link of a vehicle to a customer relationship, as the vehicle JSON carries it. */
interface VehicleLink {
  RelationshipTypeId?: number;
  Active?: boolean;
  Deleted?: boolean;
  CustomerRelationshipType?: { Active?: boolean; Deleted?: boolean; PrimaryCustomerId?: number; RelatedCustomerId?: number } | null;
}

function linksOf(vehicle: CheckedVehicle): VehicleLink[] | undefined {
  const links = (vehicle as { CustomerRelationshipTypeVehicles?: unknown }).CustomerRelationshipTypeVehicles;
  return Array.isArray(links) ? (links as VehicleLink[]) : undefined;
}

/** The customer administers the company that owns the vehicle. */
function administersOwner(customer: Customer, vehicle: CheckedVehicle): boolean {
  return companyRelationships(customer).some((row) => row.PrimaryCustomerId === vehicle.CustomerId);
}

/**
 * Whether a garage vehicle's campaigns follow the logged-out journey (the call centre only): not for
 * the customer's own vehicle, one linked as types 8 or 10, or, without a link list, one of a company
 * the customer administers.
 */
export function garageVehicleLoggedOut(vehicle: CheckedVehicle, customer: Customer): boolean {
  if (vehicle.CustomerId === customer.Id) return false;
  const links = linksOf(vehicle);
  if (links) return !links.some((link) => OWN_LINK_TYPES.includes(Number(link.RelationshipTypeId)));
  return !administersOwner(customer, vehicle);
}

/**
 * Whether a vehicle found by VIN follows the logged-out journey: always without a customer; not for
 * the customer's own, a company's it administers, or one it is linked to through a live relationship
 * with the owner.
 */
export function vinVehicleLoggedOut(vehicle: CheckedVehicle, customer: Customer | null | undefined): boolean {
  if (!customer) return true;
  if (vehicle.CustomerId === customer.Id) return false;
  if (administersOwner(customer, vehicle)) return false;
  const linked = (linksOf(vehicle) ?? []).some((link) => {
    const relationship = link.CustomerRelationshipType;
    return (
      link.Active === true &&
      link.Deleted === false &&
      !!relationship &&
      relationship.Active === true &&
      relationship.Deleted === false &&
      relationship.RelatedCustomerId === customer.Id &&
      relationship.PrimaryCustomerId === vehicle.CustomerId
    );
  });
  return !linked;
}

import { Customer } from '../../account/records/customer';
import { UpsellRequest } from '../../connected-car/records/upsell-request';
import { Vehicle } from '../../garage/records/vehicle';
import { johannesburgTime } from '../../shared/dates/johannesburg';

/** Months back that a vehicle still counts as newly retailed. */
const RETAIL_MONTHS = 12;

/**
 * The vehicles still to connect: a unit whose disclaimer date is exactly null. A unit that lacks
 * the field is in neither this list nor the connected one.
 */
export function unconnectedVehicles(vehicles: readonly Vehicle[]): Vehicle[] {
  return vehicles.filter((vehicle) => vehicle.IntegrationUnit != null && vehicle.IntegrationUnit.DateDisclaimerAccepted === null);
}

/**
 * Whether the vehicle was retailed between 12 calendar months ago and now, both ends included, on
 * Johannesburg's calendar and clock. The limit keeps the day of the month and the time of day; a day
 * the earlier month lacks rolls over into the month after it (29 February to 1 March).
 */
export function retailedWithinTwelveMonths(dateRetail: string | null | undefined, now: Date): boolean {
  const retail = johannesburgTime(dateRetail);
  const present = johannesburgTime(now);
  if (!retail || !present) return false;
  const start = present.date(1).subtract(RETAIL_MONTHS, 'month');
  // Adding the days to the first of the month rolls a missing day over, as calendars of old did.
  const limit = start.add(present.date() - 1, 'day');
  return !retail.isBefore(limit) && !retail.isAfter(present);
}

/** The backend's reasons that mean the retail date is too long ago for the complimentary data. */
const RETAIL_DATE_PASSED: readonly RegExp[] = [
  /connected car date retail has passed 12 months/i,
  /date retail has passed.*months/i,
  /retail date.*exceeded/i,
  /12 months duration/i,
];

export function retailDatePassed(reason: string | null | undefined): boolean {
  return !!reason && RETAIL_DATE_PASSED.some((pattern) => pattern.test(reason));
}

/** The contact request for the safety and security package, from the customer and the vehicle. */
export function upsellRequestOf(customer: Customer, vehicle: Vehicle): UpsellRequest {
  const request = new UpsellRequest();
  request.Name = customer.FirstName;
  request.Surname = customer.Surname;
  request.EmailAddress = customer.EmailAddress;
  request.CellPhoneNumber = customer.CellPhoneNumber;
  if (customer.PreferredAddress) request.PostalCode = customer.PreferredAddress.PostalCode;
  request.VIN = vehicle.Vin;
  request.VehicleRegistration = vehicle.RegistrationNumber;
  request.UnitSerialNumber = vehicle.IntegrationUnit?.PrimaryIdentifier;
  if (customer.Dealership) {
    request.DealershipName = customer.Dealership.Name;
    request.DealershipContactNumber = customer.Dealership.PhoneNumber1;
  }
  return request;
}

import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';
import { RicaResidentialAddress } from '../../core/records/rica-residential-address';
import { RicaWhitelistRequest } from '../../core/records/rica-whitelist-request';

/** The country of a residential address that names none. */
const SOUTH_AFRICA = 'South Africa';

/** The SIM registration request, field by field from the customer, the vehicle and its unit. */
export function ricaWhitelistRequest(customer: Customer, vehicle: Vehicle, make: string): RicaWhitelistRequest {
  const request = new RicaWhitelistRequest();
  request.IdNumber = customer.IdNumber;
  request.FirstName = customer.FirstName;
  request.LastName = customer.Surname;
  request.PassportNumber = customer.PassportNumber;
  request.PassportCountry = customer.Country?.Code ?? '';
  request.ContactNumber = customer.PrimaryPhoneNumber;
  request.CustomerId = customer.Id;
  request.VehicleVin = vehicle.Vin;
  request.Msisdn = vehicle.IntegrationUnit?.PhoneNumber;
  request.IntegrationUnitId = vehicle.IntegrationUnit?.Id;
  request.Make = make;
  const address = customer.PreferredAddress;
  if (address) {
    const residential = new RicaResidentialAddress();
    residential.country = address.Country?.Name || SOUTH_AFRICA;
    residential.building_complex = address.Address4;
    residential.latitude = coordinate(address.Latitude);
    residential.longitude = coordinate(address.Longitude);
    residential.post_code = address.PostalCode;
    residential.line1 = `${address.StreetNumber ?? ''} ${address.Address1 ?? ''}`;
    residential.line2 = `${address.Address2 ?? ''} ${address.Address3 ?? ''}`;
    request.residential_address = residential;
  }
  return request;
}

/** A coordinate as decimal text; "" when absent. */
function coordinate(value: number | string | undefined): string {
  return value == null || value === '' ? '' : String(value);
}

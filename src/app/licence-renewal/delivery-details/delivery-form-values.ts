/*
 * Translates between a saved delivery card and the form's string values, in both directions. A
 * card names its province and residence type, the form holds their codes, and the records to save
 * carry their ids, so both functions look rows up in the same reference lists. Filling the form
 * goes from name to code, and saving goes from code to id. Neither function changes its arguments.
 */
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { DeliveryContactDetails } from '../../shared/address/records/delivery-contact-details';
import { DeliveryInfoItem, DeliveryReferences } from './delivery-info';
import { CONTROL } from './form/form-definitions';

/** What a new address carries beside the form's values. */
export interface DeliveryRecordContext {
  customerId?: number;
  countryId: number | null;
  addressTypeId: number | null;
  latitude: number | null;
  longitude: number | null;
}

/** The form's values for a saved card, its province and residence type by code. */
export function formValuesOf(item: DeliveryInfoItem, { provinces, residenceTypes }: DeliveryReferences): Record<string, string> {
  // A missing value becomes an empty string, so the result has a string for every control. The
  // same happens to a province or residence type whose name is not in the lists, for instance
  // while they are still empty.
  return {
    [CONTROL.contactPerson]: item.name ?? '',
    [CONTROL.contactNumber]: item.contactNumber ?? '',
    [CONTROL.alternateContactNumber]: item.alternateContactNumber ?? '',
    [CONTROL.addressType]: residenceTypes.find((type) => type.Name === item.addressType)?.Code ?? '',
    [CONTROL.buildingName]: item.complexOrBuilding ?? '',
    [CONTROL.streetNumber]: item.streetNumber ?? '',
    [CONTROL.streetName]: item.streetName ?? '',
    [CONTROL.suburbName]: item.suburb ?? '',
    [CONTROL.cityName]: item.city ?? '',
    [CONTROL.provinceName]: provinces.find((province) => province.Name === item.province)?.Code ?? '',
    [CONTROL.postalCode]: item.postalCode ?? '',
  };
}

/** The contact and address records the form's values make, its codes turned back into ids. */
export function recordsOfForm(
  values: Record<string, string>,
  { provinces, residenceTypes }: DeliveryReferences,
  context: DeliveryRecordContext,
): { contact: DeliveryContactDetails; address: CustomerAddress } {
  const contact = new DeliveryContactDetails({
    ContactPerson: values[CONTROL.contactPerson],
    ContactNumber: values[CONTROL.contactNumber],
    AlternateContactNumber: values[CONTROL.alternateContactNumber],
    CustomerId: context.customerId,
  });
  // Address1 to Address4 hold street, suburb, city and building, the order in which deliveryInfoOf
  // reads them back. The flow state orders its lines differently, with the building first.
  // Province code 'GT' with a row of Id 3 gives ProvinceId 3; a code without a row leaves the id
  // undefined.
  const address = new CustomerAddress({
    Address1: values[CONTROL.streetName],
    Address2: values[CONTROL.suburbName],
    Address3: values[CONTROL.cityName],
    Address4: values[CONTROL.buildingName],
    PostalCode: values[CONTROL.postalCode],
    StreetNumber: values[CONTROL.streetNumber],
    IsUseAsPostal: false,
    IsNoStreetNumber: true,
    Latitude: context.latitude,
    Longitude: context.longitude,
    AddressTypeId: context.addressTypeId,
    CountryId: context.countryId,
    CustomerId: context.customerId,
    IsDropOff: false,
    ProvinceId: provinces.find((province) => province.Code === values[CONTROL.provinceName])?.Id,
    IsGoogleConfirmed: false,
    IsPostal: false,
    ResidenceTypeId: residenceTypes.find((type) => type.Code === values[CONTROL.addressType])?.Id,
  });
  return { contact, address };
}

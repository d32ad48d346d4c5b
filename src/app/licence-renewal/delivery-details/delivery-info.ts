import { CustomerAddress } from '../../shared/address/records/customer-address';
import { DeliveryContactDetails } from '../../shared/address/records/delivery-contact-details';
import { LicenceRenewalContactPerson, LicenceRenewalDeliveryAddress } from '../records/delivery-details';

/** One saved delivery address with its contact, as the page lists and uses it. */
export interface DeliveryInfoItem {
  contactDetailsId?: number;
  name?: string;
  contactNumber?: string;
  alternateContactNumber?: string;
  addressId?: number;
  /** The residence type's name, the card's label. */
  addressType?: string;
  streetNumber?: string;
  streetName?: string;
  suburb?: string;
  city?: string;
  complexOrBuilding?: string;
  /** The province's name. */
  province?: string;
  postalCode?: string;
}

/** A coded row of a reference list: provinces and residence types. */
export interface CodedRow {
  Id?: number;
  Code?: string;
  Name?: string;
}

/** The reference lists an item needs to become the renewal's flow state. */
export interface DeliveryReferences {
  countryId: number | null;
  provinces: readonly CodedRow[];
  residenceTypes: readonly CodedRow[];
}

/** Written when the complex or building name is empty. */
const NO_BUILDING = 'House';

export function deliveryInfoOf(address: CustomerAddress): DeliveryInfoItem {
  const contact = address.DeliveryContactDetail;
  return {
    contactDetailsId: contact?.Id,
    name: contact?.ContactPerson,
    contactNumber: contact?.ContactNumber,
    alternateContactNumber: contact?.AlternateContactNumber,
    addressId: address.Id,
    addressType: address.ResidenceTypes?.Name,
    streetNumber: address.StreetNumber,
    streetName: address.Address1,
    suburb: address.Address2,
    city: address.Address3,
    complexOrBuilding: address.Address4,
    province: address.Province?.Name,
    postalCode: address.PostalCode,
  };
}

/** The item of a saved contact and address, named from the reference lists by the address's ids. */
export function savedDeliveryInfo(contact: DeliveryContactDetails, address: CustomerAddress, references: DeliveryReferences): DeliveryInfoItem {
  return {
    contactDetailsId: contact.Id,
    name: contact.ContactPerson,
    contactNumber: contact.ContactNumber,
    alternateContactNumber: contact.AlternateContactNumber,
    addressId: address.Id,
    addressType: references.residenceTypes.find((type) => type.Id === address.ResidenceTypeId)?.Name,
    streetNumber: address.StreetNumber,
    streetName: address.Address1,
    suburb: address.Address2,
    city: address.Address3,
    complexOrBuilding: address.Address4,
    province: references.provinces.find((province) => province.Id === address.ProvinceId)?.Name,
    postalCode: address.PostalCode,
  };
}

/**
 * The courier address and contact of the renewal's flow state; null when the item's province or
 * residence type is not among the loaded lists, since the payment needs their ids.
 */
export function flowStateOf(
  item: DeliveryInfoItem,
  references: DeliveryReferences,
): { address: LicenceRenewalDeliveryAddress; contact: LicenceRenewalContactPerson } | null {
  const province = references.provinces.find((row) => row.Name === item.province);
  const residence = references.residenceTypes.find((row) => row.Name === item.addressType);
  if (province?.Id === undefined || residence?.Id === undefined) return null;
  return {
    address: {
      Address1: item.complexOrBuilding ? item.complexOrBuilding : NO_BUILDING,
      Address2: `${item.streetNumber ?? ''} ${item.streetName ?? ''}`,
      Address3: item.suburb,
      Address4: item.city,
      Address5: item.province,
      PostalCode: item.postalCode,
      ProvinceId: province.Id,
      CountryId: references.countryId,
      ResidenceTypeId: residence.Id,
      ResidenceType: residence.Name,
    },
    contact: {
      ContactName: item.name,
      ContactNumber: item.contactNumber,
      AlternativeContactNumber: item.alternateContactNumber,
    },
  };
}

/** What a geocoder result reads into: the address parts of a chosen place. */
export interface PlaceFields {
  streetNumber: string;
  streetName: string;
  suburbName: string;
  postalCode: string;
  cityName: string;
  /** The province's name; the page turns it into a code. */
  provinceName: string;
}

export interface GeocodedPlace {
  formatted_address?: string;
  address_components?: readonly { long_name?: string; types?: readonly string[] }[];
}

const COMPONENT_FIELDS: readonly [type: string, field: keyof PlaceFields][] = [
  ['street_number', 'streetNumber'],
  ['route', 'streetName'],
  ['sublocality', 'suburbName'],
  ['postal_code', 'postalCode'],
  ['locality', 'cityName'],
  ['administrative_area_level_1', 'provinceName'],
];

/**
 * The address parts of a geocoded place. A place without a street number of its own takes the
 * text that the chosen suggestion has before the formatted address's first word.
 */
export function placeFieldsOf(place: GeocodedPlace, description: string): PlaceFields {
  const fields: PlaceFields = { streetNumber: '', streetName: '', suburbName: '', postalCode: '', cityName: '', provinceName: '' };
  const formatted = place.formatted_address ?? '';
  for (const component of place.address_components ?? []) {
    const types = component.types ?? [];
    if (types.includes('route') && !fields.streetNumber) fields.streetNumber = numberBefore(formatted, description);
    for (const [type, field] of COMPONENT_FIELDS) {
      if (types.includes(type)) fields[field] = component.long_name ?? '';
    }
  }
  return fields;
}

/** The suggestion's text before the last occurrence of the formatted address's first word. */
function numberBefore(formatted: string, description: string): string {
  const blank = formatted.indexOf(' ');
  const firstWord = blank === -1 ? formatted : formatted.slice(0, blank);
  if (!firstWord) return '';
  const at = description.lastIndexOf(firstWord);
  return at === -1 ? '' : description.slice(0, at);
}

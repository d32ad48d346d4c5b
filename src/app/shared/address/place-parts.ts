/** The address parts a geocoder result gives the address form. */
export interface PlaceParts {
  streetNumber?: string;
  street?: string;
  suburb?: string;
  postalCode?: string;
  city?: string;
  province?: string;
}

/** Which component type fills which part; a later component of the same type wins. */
const PART_OF_TYPE: readonly [type: string, part: keyof PlaceParts][] = [
  ['street_number', 'streetNumber'],
  ['route', 'street'],
  ['sublocality', 'suburb'],
  ['postal_code', 'postalCode'],
  ['locality', 'city'],
  ['administrative_area_level_1', 'province'],
];

/**
 * The parts of a geocoder result, by the long names of its components. A result without a street
 * number often still has one in the suggestion's description, before the text the result's
 * formatted address begins with; that text is taken as it stands, trailing blank and all.
 */
export function placeParts(result: google.maps.GeocoderResult, description: string): PlaceParts {
  const parts: PlaceParts = {};
  for (const component of result.address_components ?? []) {
    for (const [type, part] of PART_OF_TYPE) {
      if (component.types.includes(type)) parts[part] = component.long_name;
    }
    if (component.types.includes('route') && parts.streetNumber === undefined) {
      parts.streetNumber = numberInDescription(result.formatted_address ?? '', description);
    }
  }
  return parts;
}

/** The parts that make an address verified. */
export function hasAllParts(parts: PlaceParts): boolean {
  return [parts.street, parts.suburb, parts.postalCode, parts.city, parts.province].every((part) => !!part);
}

function numberInDescription(formattedAddress: string, description: string): string | undefined {
  const [firstWord] = formattedAddress.split(' ');
  if (!firstWord) return undefined;
  const at = description.lastIndexOf(firstWord);
  return at > 0 ? description.slice(0, at) : undefined;
}

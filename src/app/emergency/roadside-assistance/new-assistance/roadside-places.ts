/** The geocoder's answer as far as naming a breakdown position reads it. */
export interface PlaceResult {
  types?: readonly string[];
  formatted_address?: string;
}

/** A vehicle's own position may be named by the road it stands on. */
export const VEHICLE_FIRST_CHOICE: readonly string[] = ['street_address', 'route'];
/** The phone's position is named by a street address only: a road is too vague for a person on foot. */
export const PHONE_FIRST_CHOICE: readonly string[] = ['street_address'];
/** After the first choice: the province, then the town, then the country. */
const FALLBACK_TYPES: readonly string[][] = [['administrative_area_level_1'], ['locality'], ['country']];

const HOME_DIALLING_CODE = '+27';

function firstOf(results: readonly PlaceResult[], types: readonly string[]): string | undefined {
  return results.find((result) => result.types?.some((type) => types.includes(type)))?.formatted_address;
}

/** The country's name as the geocoder writes it; empty when the answer names none. */
export function countryOf(results: readonly PlaceResult[]): string {
  return firstOf(results, ['country']) ?? '';
}

/** The text shown for a position: the first result of the first choice, else the province, town or country. */
export function placeName(results: readonly PlaceResult[], firstChoice: readonly string[]): string {
  for (const types of [firstChoice, ...FALLBACK_TYPES]) {
    const name = firstOf(results, types);
    if (name) return name;
  }
  return '';
}

/**
 * The help number for a country: the home number for the home country (compared exactly, as the
 * geocoder writes it), the neighbours' number for one of the comma-separated neighbours (without
 * regard to case or blanks), otherwise none; a position without a country has none.
 */
export function helpNumberFor(country: string, home: string, neighbours: string, numbers: { home: string; neighbours: string }): string {
  if (country.trim() === '') return '';
  if (country === home) return numbers.home;
  const listed = neighbours.split(',').map((name) => name.trim().toLowerCase());
  return listed.includes(country.trim().toLowerCase()) ? numbers.neighbours : '';
}

/** A local number ("0800…") is dialled with the home country's code in place of its leading 0. */
export function dialledNumber(number: string): string {
  return number.startsWith('0') ? `${HOME_DIALLING_CODE}${number.slice(1)}` : number;
}

import { Country } from '../../shared/address/records/country';

/** The country of the requests when nothing names one. */
const DEFAULT_COUNTRY_CODE = 'ZA';

const WORD = /[A-Za-z0-9_]+/g;

/**
 * The end options after a start option: those after it, or the last option alone when it was the
 * last. An option not in the list leaves them empty.
 */
export function endOptionsAfter<T>(starts: readonly T[], start: T): T[] {
  const index = starts.indexOf(start);
  if (index === -1) return [];
  const after = starts.slice(index + 1);
  return after.length > 0 ? after : [starts[starts.length - 1]];
}

/** Each run of letters, digits and underscores as its first character in upper case and the rest in lower case. */
export function pascalCase(text: string): string {
  return text.replace(WORD, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/**
 * The engine type chosen for the user: the only one there is, else the model's power source in
 * Pascal case when it is one of them (a garage vehicle names no model, so it gets none).
 */
export function automaticEngineType(types: readonly string[], powerSourceCode: string | null | undefined): string | undefined {
  if (types.length === 1) return types[0];
  if (!powerSourceCode) return undefined;
  const wanted = pascalCase(powerSourceCode);
  return types.find((type) => String(type) === wanted);
}

interface WithCountry {
  Country?: Pick<Country, 'Code'> | null;
}

interface CountryCustomer extends WithCountry {
  Dealership?: WithCountry | null;
}

/** From buy now its dealer's country; otherwise the preferred dealer's, else the customer's own; "ZA" when none is known. */
export function clientCountryCode(fromBuyNow: boolean, dealership: WithCountry | null | undefined, customer: CountryCustomer | null | undefined): string {
  if (fromBuyNow) return dealership?.Country?.Code || DEFAULT_COUNTRY_CODE;
  if (customer?.Dealership) return customer.Dealership.Country?.Code || DEFAULT_COUNTRY_CODE;
  return customer?.Country?.Code || DEFAULT_COUNTRY_CODE;
}

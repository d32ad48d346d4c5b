/** A record of a licence-code or country list, matched by its code. */
export interface Coded {
  Code?: string | null;
  [field: string]: unknown;
}

export interface LicenceAndCountryOptions<L extends Coded, C extends Coded> {
  includeCode?: string | null;
  excludeCode?: string | null;
  countryCode?: string | null;
  excludeCountry?: string | null;
  licenceCodes: readonly L[];
  countries: readonly C[];
}

export interface LicenceAndCountry<L extends Coded, C extends Coded> {
  filteredLicenceCodes: L[];
  filteredCountries: C[];
}

/**
 * The licence codes and countries the licence step offers: an included code wins over an excluded
 * one; without either, copies of the whole lists. The given lists stay as they are.
 */
export function filterLicenceAndCountry<L extends Coded, C extends Coded>(options: LicenceAndCountryOptions<L, C>): LicenceAndCountry<L, C> {
  return {
    filteredLicenceCodes: narrowed(options.licenceCodes, options.includeCode, options.excludeCode),
    filteredCountries: narrowed(options.countries, options.countryCode, options.excludeCountry),
  };
}

function narrowed<T extends Coded>(list: readonly T[], include?: string | null, exclude?: string | null): T[] {
  if (include) return list.filter((row) => row.Code === include);
  if (exclude) return list.filter((row) => row.Code !== exclude);
  return [...list];
}

const ID_NUMBER = /^\d{13}$/;

/**
 * The birth date a South African identity number begins with, as "DD-MM-YYYY": a two-digit year
 * above this year's is of the last century, any other of this one. Null for anything that is not
 * 13 digits or not a real date; the check digit is not tested here.
 */
export function parseDobFromId(idNumber: string | null | undefined, currentYear: number): string | null {
  if (typeof idNumber !== 'string' || !ID_NUMBER.test(idNumber)) return null;
  const yy = Number(idNumber.slice(0, 2));
  const month = Number(idNumber.slice(2, 4));
  const day = Number(idNumber.slice(4, 6));
  const year = yy > currentYear % 100 ? 1900 + yy : 2000 + yy;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return `${idNumber.slice(4, 6)}-${idNumber.slice(2, 4)}-${year}`;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

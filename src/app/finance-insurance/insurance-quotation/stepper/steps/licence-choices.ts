/*
 * Holds the rules that tie a licence type to the codes and countries on offer, as plain data keyed
 * by type id, along with a helper that tidies code names for display. A type without an entry
 * yields undefined, which the caller must handle.
 */
import { CountryCode } from '../../../../core/enums/country-code';
import { LicenceTypeCode } from '../../../../core/enums/licence-type-code';
import { LicenceTypeId } from '../../../../core/enums/licence-type-id';
import { LicenceAndCountryOptions } from '../../quotation-rules';

/**
 * Only the rule fields are picked; the caller adds the lists to be filtered.
 */
type Narrowing = Pick<LicenceAndCountryOptions<never, never>, 'includeCode' | 'excludeCode' | 'countryCode' | 'excludeCountry'>;

/** How a licence type narrows the licence codes and countries offered; other types narrow nothing. */
export const LICENCE_NARROWING: Readonly<Record<string, Narrowing>> = {
  [LicenceTypeId.SOUTH_AFRICA_DRIVERS_LICENCE]: { excludeCode: LicenceTypeCode.INTERNATIONAL_DRIVERS_LICENCE, countryCode: CountryCode.SOUTH_AFRICA },
  [LicenceTypeId.SOUTH_AFRICA_LEARNERS_LICENCE]: { includeCode: LicenceTypeCode.SOUTH_AFRICA_DRIVERS_LICENCE, countryCode: CountryCode.SOUTH_AFRICA },
  [LicenceTypeId.INTERNATIONAL_DRIVERS_LICENCE]: { includeCode: LicenceTypeCode.INTERNATIONAL_DRIVERS_LICENCE, excludeCountry: CountryCode.SOUTH_AFRICA },
};

/** A licence-code name without its first "(Z)". */
export function licenceCodeName(name: string | null | undefined): string {
  // A missing name becomes ''. 'Light motor vehicle (Z)' becomes 'Light motor vehicle', the trim
  // removing the space left behind.
  return (name ?? '').replace('(Z)', '').trim();
}

/**
 * Country codes as text; 'ZA' is the ISO code for South Africa.
 */
export enum CountryCode {
  SOUTH_AFRICA = 'ZA',
}

/*
 * Checks two pure functions with tables of inputs and results, so no Angular setup is needed.
 */
import { clientCountryCode, pascalCase } from './quote-choices';

describe('quote choices', () => {
  // An underscore belongs to a word, so the T of PETROL_TURBO turns lower case; a space or hyphen
  // ends one.
  it.each([
    ['PETROL', 'Petrol'],
    ['PETROL_TURBO', 'Petrol_turbo'],
    ['petrol hybrid', 'Petrol Hybrid'],
    ['DIESEL-2.0', 'Diesel-2.0'],
    ['', ''],
  ])('writes %j in Pascal case as %j', (text, expected) => {
    expect(pascalCase(text)).toBe(expected);
  });

  // A dealer without a country gives ZA even when the customer's own is BW: once a dealer is
  // present, the customer's country is not consulted.
  it.each([
    ['buy now with a dealer in another country', true, { Country: { Code: 'NA' } }, {}, 'NA'],
    ['buy now without a dealer', true, null, { Country: { Code: 'BW' } }, 'ZA'],
    ['a preferred dealer without a country', false, null, { Dealership: {}, Country: { Code: 'BW' } }, 'ZA'],
    ['a preferred dealer', false, null, { Dealership: { Country: { Code: 'LS' } } }, 'LS'],
    ["the customer's own country", false, null, { Country: { Code: 'BW' } }, 'BW'],
    ['nothing known', false, null, null, 'ZA'],
  ])('sends the country code of %s', (_case, fromBuyNow, dealership, customer, expected) => {
    expect(clientCountryCode(fromBuyNow, dealership, customer)).toBe(expected);
  });
});

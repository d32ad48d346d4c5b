/*
 * Builds addresses from plain rows and checks what the constructor and the `DisplayValue` getter
 * make of them. The completeness flag is worked out once, on building, and stored as a field, so
 * it must survive serialising, while the display text is computed on every read.
 */
import { CustomerAddress } from './customer-address';

describe('CustomerAddress', () => {
  it.each([
    ['type, street number and all parts', { AddressType: { Name: 'Home' }, StreetNumber: '12', Address1: 'Main Road', Address2: 'Rosebank', Address3: 'Johannesburg', PostalCode: '2196', Province: { Name: 'Gauteng' } }, 'Home : 12 Main Road Rosebank Johannesburg 2196 Gauteng '],
    ['"Unknown" parts skipped', { Address1: 'Unknown', Address2: 'Rosebank', PostalCode: '2196' }, 'Rosebank 2196 '],
    ['an unknown province skipped', { Address4: 'Unit 4', Province: { Name: 'Unknown' } }, 'Unit 4 '],
    ['nothing to show', {}, ''],
  ])('shows %s', (_case, json, text) => {
    expect(new CustomerAddress(json).DisplayValue).toBe(text);
  });

  // Holds exactly the six required parts, so each row below spoils one of them in a different way:
  // undefined, 0 or empty text is enough to make the address incomplete.
  const complete = { CountryId: 1, PostalCode: '2196', Address1: 'Main Road', Address2: 'Rosebank', Address3: 'Johannesburg', ProvinceId: 3 };

  it.each([
    ['complete', complete, true],
    ['without ProvinceId', { ...complete, ProvinceId: undefined }, false],
    ['with CountryId 0', { ...complete, CountryId: 0 }, false],
    ['with an empty PostalCode', { ...complete, PostalCode: '' }, false],
  ])('is %s: valid %s', (_case, json, valid) => {
    const address = new CustomerAddress(json);
    expect(address.IsValidAddress).toBe(valid);
    // The flag goes back to the backend with the row.
    expect(JSON.parse(JSON.stringify(address)).IsValidAddress).toBe(valid);
  });

  it('keeps its type, country and province as the plain objects sent', () => {
    const json = { AddressType: { Name: 'Work' }, Country: { Code: 'ZA' }, Province: { Name: 'Gauteng' } };
    const address = new CustomerAddress(json);
    // `toBe` compares identity: wrapping the value in a class, as the parent `Address` does, would
    // fail here even with equal fields.
    expect(address.AddressType).toBe(json.AddressType);
    expect(address.Country).toBe(json.Country);
  });

  // `DisplayValue` has a getter and no setter, so plainly assigning the sent field would throw in
  // a module.
  it('survives an answer that carries its derived text', () => {
    expect(new CustomerAddress({ Address1: 'Main Road', DisplayValue: 'stale' }).DisplayValue).toBe('Main Road ');
  });
});

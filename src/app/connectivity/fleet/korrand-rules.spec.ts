/*
 * Checks the pure rules behind the fleet referral page with tables of cases, without Angular or a
 * backend. The tables concentrate on the edges: list sizes around the limit, missing data, and the
 * difference between null, undefined and an empty string, which the page relies on to choose its
 * path.
 */
import { Customer } from '../../account/records/customer';
import { administeredCompanies, boardingAddress, cleanRegistrationNumber, qualifiesForKorrand, referralRefusal } from './korrand-rules';

const withUnit = { IntegrationUnit: { Id: 1 } };
const withoutUnit = { IntegrationUnit: null };

describe('a company qualifying for the fleet tool', () => {
  // The sizes 50 and 51 pin the upper limit as inclusive. In the case of 51 every vehicle has a
  // unit, so size alone must reject it.
  it.each<[string, unknown, boolean]>([
    ['one vehicle with a unit', [withUnit], true],
    ['50 vehicles, one with a unit', [withUnit, ...Array(49).fill(withoutUnit)], true],
    ['51 vehicles', Array(51).fill(withUnit), false],
    ['vehicles none of which has a unit', [withoutUnit, {}], false],
    ['no vehicles', [], false],
    ['no vehicle list', undefined, false],
  ])('%s: %s', (_case, vehicles, qualifies) => {
    // Without a list the Vehicles key is left out altogether; an empty array is truthy and is
    // still passed, so the two cases stay distinct.
    expect(qualifiesForKorrand(new Customer({ Id: 901, ...(vehicles ? { Vehicles: vehicles } : {}) }))).toBe(qualifies);
  });

  // The defaults describe a row that is offered, so each rejected case fails through just the
  // fields it overrides.
  const row = (fields: object) => ({ PrimaryCustomerId: 901, RelatedCustomerId: 1001, RelationshipType: { Code: 'CA' }, Active: true, Deleted: false, ...fields });
  it.each<[string, object, boolean]>([
    ['an active administrator row of the customer', {}, true],
    ['a row in which the customer is the primary one', { PrimaryCustomerId: 1001, RelatedCustomerId: 901 }, false],
    ['a row of another related customer', { RelatedCustomerId: 1002 }, false],
    ['a driver row', { RelationshipType: { Code: 'DR' } }, false],
    ['an inactive row', { Active: false }, false],
    ['a deleted row', { Deleted: true }, false],
  ])('offers %s: %s', (_case, fields, offered) => {
    const customer = new Customer({ Id: 1001, RelatedCustomerRelationshipTypes: [row(fields)] });
    expect(administeredCompanies(customer).length).toBe(offered ? 1 : 0);
  });
});

describe('the registration number field', () => {
  // Runs of digits are never joined: "K2019/123456/07" stops at the first slash and keeps 2019,
  // although a longer run follows.
  it.each<[string | null, string]>([
    ['123456', '123456'],
    ['12345678', '123456'],
    ['AB12x34', '12'],
    ['K2019/123456/07', '2019'],
    ['letters', ''],
    ['', ''],
    [null, ''],
  ])('%s keeps %s', (entry, kept) => {
    expect(cleanRegistrationNumber(entry)).toBe(kept);
  });
});

describe('a failed referral', () => {
  // The mark and one following character are cut, seven in all, so "Error:X" leaves an empty
  // string. That still counts as a refusal, whereas null means the failure is of another kind.
  it.each<[string, unknown, string | null]>([
    ['a refusal', { error: { Message: 'Error: Korrand access has already been requested.' } }, 'Korrand access has already been requested.'],
    ['a refusal without the blank', { error: { Message: 'Error:X' } }, ''],
    ['another message', { error: { Message: 'An error has occurred.' } }, null],
    ['a mark in other letters', { error: { Message: 'error: no' } }, null],
    ['no body', { status: 0 }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, error, refusal) => {
    expect(referralRefusal(error)).toBe(refusal);
  });
});

describe('the boarding page', () => {
  const PAGE = 'https://pages.test/fleet/boarding';
  // Undefined gives the bare page, an empty string keeps the key without a value. The last case
  // shows that characters with a meaning in a query are encoded and cannot add a second parameter.
  it.each<[string | undefined, string]>([
    [undefined, PAGE],
    ['', `${PAGE}?companyRegistrationNumber=`],
    ['123456', `${PAGE}?companyRegistrationNumber=123456`],
    ['12&x=1 #', `${PAGE}?companyRegistrationNumber=12%26x%3D1%20%23`],
  ])('with %s', (number, address) => {
    expect(boardingAddress(PAGE, number)).toBe(address);
  });
});

/*
 * Pins down the pure rules behind the connect flow: which vehicles are listed, what counts as
 * newly retailed, which backend reasons mean the retail date has passed, and how a contact request
 * is filled. The current time is passed in as an argument, so the date cases don't depend on the
 * day they run.
 */
import { Customer } from '../../account/records/customer';
import { IntegrationUnit } from '../../core/records/integration-unit';
import { Vehicle } from '../../garage/records/vehicle';
import { retailDatePassed, retailedWithinTwelveMonths, unconnectedVehicles, upsellRequestOf } from './connect-wifi-rules';

describe('the vehicles to connect', () => {
  // Only an explicit null lists a vehicle; a missing field is undefined and fails the strict
  // comparison.
  it.each<[string, object | undefined, boolean]>([
    ['a unit whose date is null', { Id: 1, DateDisclaimerAccepted: null }, true],
    ['a unit with a date', { Id: 1, DateDisclaimerAccepted: '2024-03-01T09:00:00Z' }, false],
    ['a unit without the field', { Id: 1 }, false],
    ['no unit', undefined, false],
  ])('%s: listed %s', (_case, unit, listed) => {
    // The conditional spread leaves the IntegrationUnit key out altogether for the row without a
    // unit, rather than passing it as undefined.
    const vehicle = new Vehicle({ Id: 3006, ...(unit ? { IntegrationUnit: unit } : {}) });
    expect(unconnectedVehicles([vehicle])).toEqual(listed ? [vehicle] : []);
  });
});

describe('retailed within the last 12 months', () => {
  // 10:30 in Johannesburg on 5 March 2025.
  const NOW = new Date('2025-03-05T08:30:00Z');
  // For NOW the limit is built from 1 March 2025 10:30, taken back to 1 March 2024 and moved on 4
  // days, giving 5 March 2024 10:30. For 29 February 2024 12:00 it is 1 February 2023 plus 28
  // days, giving 1 March 2023 12:00, so the noon row lies exactly on the limit and still counts.
  it.each<[string, string | null | undefined, Date, boolean]>([
    ['the limit itself (same day and time, 12 months ago)', '2024-03-05T10:30:00+02:00', NOW, true],
    ['midnight of that day, before the limit', '2024-03-05T00:00:00+02:00', NOW, false],
    ['the day after that day', '2024-03-06T00:00:00+02:00', NOW, true],
    ['a zone-less text, read as Johannesburg time', '2024-03-05T10:30:00', NOW, true],
    ['now', '2025-03-05T10:30:00+02:00', NOW, true],
    ['a minute in the future', '2025-03-05T10:31:00+02:00', NOW, false],
    ['a year and a day ago', '2024-03-04T12:00:00+02:00', NOW, false],
    // 29 February has no day a year earlier: the limit rolls over to 1 March, not back to the 28th.
    ['28 February, on the 29th of a leap year', '2023-02-28T12:00:00+02:00', new Date('2024-02-29T10:00:00Z'), false],
    ['1 March at noon, on the 29th of a leap year', '2023-03-01T12:00:00+02:00', new Date('2024-02-29T10:00:00Z'), true],
    ['an unreadable date', 'not a date', NOW, false],
    ['no date', undefined, NOW, false],
    ['an empty date', '', NOW, false],
  ])('%s', (_case, retail, now, expected) => {
    expect(retailedWithinTwelveMonths(retail, now)).toBe(expected);
  });
});

describe('the retail-date reasons', () => {
  // Letter case is ignored but word order matters: "months" must follow "date retail has passed",
  // and "exceeded" must follow "retail date". The two reversed rows therefore match no pattern.
  it.each<[string | null | undefined, boolean]>([
    ['CONNECTED CAR DATE RETAIL HAS PASSED 12 MONTHS', true],
    ['Vehicle date retail has passed the 12 allowed months', true],
    ['The retail date of the vehicle has EXCEEDED the offer', true],
    ['Outside the 12 Months Duration', true],
    ['months: date retail has passed', false],
    ['exceeded the retail date', false],
    ['The SIM could not be provisioned', false],
    ['', false],
    [null, false],
  ])('%s: passed %s', (reason, passed) => {
    expect(retailDatePassed(reason)).toBe(passed);
  });
});

describe('the contact request', () => {
  const vehicle = new Vehicle({ Vin: 'VIN1', RegistrationNumber: 'CA 1', IntegrationUnit: new IntegrationUnit({ PrimaryIdentifier: '357' }) });

  it('carries the customer, the vehicle, the unit, the postal code and the dealer', () => {
    const customer = new Customer({
      FirstName: 'Thandi',
      Surname: 'Mokoena',
      EmailAddress: 't@example.test',
      CellPhoneNumber: '0821234567',
      PreferredAddress: { PostalCode: '2196' },
      Dealership: { Name: 'Rosebank Miren', PhoneNumber1: '0110000000' },
    });
    expect({ ...upsellRequestOf(customer, vehicle) }).toEqual({
      Name: 'Thandi',
      Surname: 'Mokoena',
      EmailAddress: 't@example.test',
      CellPhoneNumber: '0821234567',
      PostalCode: '2196',
      VIN: 'VIN1',
      VehicleRegistration: 'CA 1',
      UnitSerialNumber: '357',
      DealershipName: 'Rosebank Miren',
      DealershipContactNumber: '0110000000',
    });
  });

  it('leaves out the postal code and the dealer the customer does not have', () => {
    // With neither an address nor a dealership on the customer, both conditional blocks of
    // upsellRequestOf are skipped.
    const request = upsellRequestOf(new Customer({ FirstName: 'Sipho' }), vehicle);
    // Keys are checked rather than values, because a field assigned undefined would still be
    // present as a key.
    expect(Object.keys(request)).not.toEqual(expect.arrayContaining(['PostalCode']));
    expect(Object.keys(request)).not.toContain('DealershipName');
  });
});

/*
 * Runs tables of typed or pasted text through the three cleaning functions and compares the exact
 * text kept, with null and empty input giving an empty string for the VIN.
 */
import { cleanOdometer, cleanRegistration, cleanVin } from './vehicle-input-rules';

describe('vehicle input rules', () => {
  it.each([
    ['abc-123', 'ABC123'],
    ['MRN0B2C3D4 E5F6G72', 'MRN0B2C3D4E5F6G72'],
    ['\tmrn0b2c3d4-e5f6g72\n', 'MRN0B2C3D4E5F6G72'],
    ['mrn0a1b2c3d4e5f61', 'MRN0A1B2C3D4E5F61'],
    ['MRN0A1B2C3D4E5F61XYZ', 'MRN0A1B2C3D4E5F61'],
    [' -vin', 'VIN'],
    ['--', ''],
    ['', ''],
    [null, ''],
  ])('keeps of the VIN typed or pasted as %j all of %j', (typed, kept) => {
    expect(cleanVin(typed)).toBe(kept);
  });

  // The no-break space and the direction mark fall out like blanks, and twenty letters are cut to
  // fifteen.
  it.each([
    ['ca 12-gp', 'CA12GP'],
    ['GP 77 AB ZN', 'GP77ABZN'],
    ['gp\u00a077\u202eab', 'GP77AB'],
    ['CA123456', 'CA123456'],
    ['abcdefghijklmnopqrst', 'ABCDEFGHIJKLMNO'],
    ['-', ''],
  ])('keeps of the registration typed or pasted as %j all of %j', (typed, kept) => {
    expect(cleanRegistration(typed)).toBe(kept);
  });

  // A blank ends the run, so "18 250" keeps 18.
  it.each([
    ['1234567', '123456'],
    ['12a34', '12'],
    ['a12', '12'],
    ['18 250', '18'],
    ['km', ''],
  ])('keeps of the odometer %j only %j', (typed, kept) => {
    expect(cleanOdometer(typed)).toBe(kept);
  });
});

import { cleanOdometer, cleanRegistration, cleanVin } from './vehicle-input-rules';

describe('vehicle input rules', () => {
  it.each([
    ['abc-123', 'ABC'],
    ['mrn0a1b2c3d4e5f61', 'MRN0A1B2C3D4E5F61'],
    ['MRN0A1B2C3D4E5F61XYZ', 'MRN0A1B2C3D4E5F61'],
    [' -vin', 'VIN'],
    ['--', ''],
    ['', ''],
    [null, ''],
  ])('keeps of the VIN %j only %j', (typed, kept) => {
    expect(cleanVin(typed)).toBe(kept);
  });

  it.each([
    ['ca 12-gp', 'CA'],
    ['CA123456', 'CA123456'],
    ['abcdefghijklmnopqrst', 'ABCDEFGHIJKLMNO'],
    ['-', ''],
  ])('keeps of the registration %j only %j', (typed, kept) => {
    expect(cleanRegistration(typed)).toBe(kept);
  });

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

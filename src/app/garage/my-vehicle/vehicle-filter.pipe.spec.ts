/*
 * Checks which vehicles a search text leaves in the list, calling the pipe directly on three fixed
 * vehicles, without a template.
 */
import { VehicleSummary } from '../vehicle-store/vehicle-summary';
import { VehicleFilterPipe } from './vehicle-filter.pipe';

/**
 * The model year is a number here and a text in the next vehicle: the pipe turns both into a
 * string before it looks for the search text.
 */
const TAVIO: VehicleSummary = { Id: 1, Description: 'Miren Tavio', ModelYear: 2019, RegistrationNumber: 'ABC 123 GP', CurrentOperatorName: 'Sipho Dlamini' };
const KORA: VehicleSummary = { Id: 2, Description: 'Miren Kora', ModelYear: '2022', RegistrationNumber: 'CA 55', CurrentOperatorName: 'Thandi Mokoena' };
const BOAT: VehicleSummary = { Id: 3, Description: 'Sea Ray', ModelYear: null, RegistrationNumber: 'BOAT 1', LeisureVehicleTypeId: 2 };
const ALL = [TAVIO, KORA, BOAT];

describe('vehicleFilter', () => {
  const filter = new VehicleFilterPipe();

  // "ko" has two characters, under the minimum of three, so the full list comes back although only
  // one vehicle holds it.
  it.each([
    ['no text', undefined, ALL],
    ['two characters', 'ko', ALL],
    ['two characters in blanks', '  ko  ', ALL],
    ['a model year', '2019', [TAVIO]],
    ['a model year given as text', '2022', [KORA]],
    ['part of a registration, in another case', 'abc', [TAVIO]],
    ['a driver', 'thandi', [KORA]],
    ['a name', 'MIREN', [TAVIO, KORA]],
    ['a text nothing holds', 'xyz', []],
    // The text is not trimmed once it counts as a search.
    ['a name with a blank after it', 'ray ', []],
  ])('keeps, for %s, the vehicles that hold it', (_case, text, expected) => {
    expect(filter.transform(ALL, text)).toEqual(expected);
  });

  it('gives a missing list back as it is', () => {
    expect(filter.transform(null, 'miren')).toBeNull();
  });
});

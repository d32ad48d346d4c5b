/*
 * Checks the pure trade-in rules with tables of cases: when the step is complete, the order of the
 * makes, the three text filters and the year list. The rules take all they need as arguments, the
 * current year included, so no Angular set-up or fake clock is needed.
 */
import { TradeInState, odometerText, orderedMakes, populateYears, registrationText, tradeInComplete, vinText } from './trade-in-rules';

/**
 * A trade-in is wanted but neither branch is chosen, which is incomplete. Each case overrides just
 * the fields it is about.
 */
const NONE: TradeInState = {
  hasTradeIn: true,
  fromGarage: false,
  captureVehicle: false,
  hasVehicles: true,
  garageVehicleId: undefined,
  garageConditionId: undefined,
  captureValid: false,
};

describe('trade-in rules', () => {
  it.each<[string, Partial<TradeInState>, boolean]>([
    ['no trade-in', { hasTradeIn: false }, true],
    ['a trade-in with neither branch', {}, false],
    ['a garage vehicle and a condition', { fromGarage: true, garageVehicleId: 3001, garageConditionId: 2 }, true],
    ['a garage vehicle without a condition', { fromGarage: true, garageVehicleId: 3001 }, false],
    ['a condition of id 0', { fromGarage: true, garageVehicleId: 3001, garageConditionId: 0 }, false],
    ['the garage branch without vehicles', { fromGarage: true, hasVehicles: false, garageVehicleId: 3001, garageConditionId: 2 }, false],
    ['a valid capture form', { captureVehicle: true, captureValid: true }, true],
    ['an invalid capture form', { captureVehicle: true }, false],
  ])('completeness: %s', (_name, state, complete) => {
    expect(tradeInComplete({ ...NONE, ...state })).toBe(complete);
  });

  it('puts KALVOR, MIREN and VESK first, then the makes by name', () => {
    // Given out of order on purpose: both the fixed order of the leading makes and the name order
    // of the rest have to come from the function.
    const makes = ['AUDI', 'KALVOR', 'BMW', 'VESK', 'MIREN'].map((Make) => ({ Make }));
    expect(orderedMakes(makes).map((make) => make.Make)).toEqual(['KALVOR', 'MIREN', 'VESK', 'AUDI', 'BMW']);
  });

  it.each<[string, (typed: unknown) => string, unknown, string]>([
    ['odometer: the first run of digits', odometerText, '12a34', '12'],
    ['odometer: at most 6 digits', odometerText, '1234567', '123456'],
    ['odometer: no digit', odometerText, 'km', ''],
    ['VIN: letters and digits in upper case', vinText, 'abc-123', 'ABC'],
    ['VIN: at most 17', vinText, 'aaaaabbbbbccccc12345', 'AAAAABBBBBCCCCC12'],
    ['registration: the first run in upper case', registrationText, 'ca 123-456', 'CA'],
    ['registration: at most 15', registrationText, 'abcdefghij1234567', 'ABCDEFGHIJ12345'],
  ])('%s', (_name, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });

  // With 2026 as the current year, 2022 to 2026 is 5 years, 2017 to 2019 is 3, and 1950 to 2026 is
  // 77, since both ends count.
  it.each<[string, unknown, unknown, string, string, number]>([
    ['a model introduced in 2022 and still sold', 2022, null, '2026', '2022', 5],
    ['a discontinued model', 2017, 2019, '2019', '2017', 3],
    ['a model without years', 0, undefined, '2026', '1950', 77],
  ])('years of %s, newest first', (_name, first, last, newest, oldest, count) => {
    const years = populateYears(first, last, 2026);
    expect([years[0].Name, years.at(-1)?.Name, years.length]).toEqual([newest, oldest, count]);
  });
});

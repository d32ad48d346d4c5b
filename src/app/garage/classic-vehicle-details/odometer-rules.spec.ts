/*
 * Tables of typed readings run against a vehicle that stands at 1000 km. The first table keeps the
 * setting at '1' and pins the outcome as well as which refusal wins when several could apply. The
 * others cover the early exits of checkOdometer and the separate drop test that isOdometerLowered
 * makes while the setting is not '1'.
 */
import { OdometerDiscrepancy, checkOdometer, isOdometerLowered } from './odometer-rules';

/**
 * At 1000 km a drop of 10 km is exactly one percent, so the entered numbers read as percentages.
 */
const MASTER = { ODOMeterReading: 1000, IsMasterVehicle: true };
const { ZERO_KMS_MESSAGE: ZERO, SERVICE_JOB_MESSAGE: SERVICE_JOB, FIFTEEN_PERFECT_THRESHOLD_MESSAGE: THRESHOLD } = OdometerDiscrepancy;

describe('odometer rules', () => {
  // The edge lies at 855: 200 × 145 = 29000 reaches 29 × 1000, while 856 gives 28800 and only
  // asks. 490 would also fail the percentage, so it proves that the last service is tested first.
  it.each([
    ['a drop of 15 %', 850, MASTER, `refused ${THRESHOLD}`],
    ['a drop of 14.6 %, rounded up', 854, MASTER, `refused ${THRESHOLD}`],
    ['a drop of exactly 14.5 %', 855, MASTER, `refused ${THRESHOLD}`],
    ['a drop of 14.4 %', 856, MASTER, 'confirm'],
    ['a rise', 1200, MASTER, 'confirm'],
    ['the same reading', 1000, MASTER, 'save'],
    ['0', 0, MASTER, `refused ${ZERO}`],
    ['an empty field', Number(''), MASTER, `refused ${ZERO}`],
    ['a reading below the last service, before the percentage', 490, { ...MASTER, LastServiceOdoMeterReading: 500 }, `refused ${SERVICE_JOB}`],
    ['a reading above the last service', 990, { ...MASTER, LastServiceOdoMeterReading: 500 }, 'confirm'],
    ['a last service reading of 0', 990, { ...MASTER, LastServiceOdoMeterReading: 0 }, 'confirm'],
    ['any reading over none', 10, { ODOMeterReading: null, IsMasterVehicle: true }, 'confirm'],
    ['any reading over 0', 10, { ODOMeterReading: 0, IsMasterVehicle: true }, 'confirm'],
  ])('with the setting on, a vehicle of the make at 1000 km: %s (%i) gives %s', (_case, entered, vehicle, outcome) => {
    const check = checkOdometer(entered, vehicle, '1');
    expect(check.kind === 'refused' ? `refused ${check.discrepancy}` : check.kind).toBe(outcome);
  });

  it.each([
    ['the setting off', '0', MASTER],
    ['the setting not loaded', '', MASTER],
    ['a vehicle that is not a master', '1', { ...MASTER, IsMasterVehicle: false }],
  ])('with %s every reading is saved at once, lower ones too', (_case, setting, vehicle) => {
    // Even 0 passes, because the early return comes before the zero test.
    for (const entered of [0, 500, 990, 1200]) expect(checkOdometer(entered, vehicle, setting)).toEqual({ kind: 'save' });
  });

  it.each([
    ['0', 990, true],
    ['0', 1000, false],
    ['0', 1200, false],
    ['', 990, true],
    ['1', 990, false],
  ])('with the setting %j, %i over 1000 km counts as lowered: %s', (setting, entered, lowered) => {
    expect(isOdometerLowered(entered, MASTER, setting)).toBe(lowered);
  });
});

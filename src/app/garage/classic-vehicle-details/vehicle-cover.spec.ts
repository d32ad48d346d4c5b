/*
 * Covers the rules behind the plans and warranties cards: a plan's status and section, the order
 * of the warranties, the summary written onto the vehicle, and the expiry of a single warranty.
 * The time is passed in as a fixed moment, so the results do not depend on the day the tests run.
 */
import { Vehicle } from '../records/vehicle';
import { VehicleServicePlan } from '../records/vehicle-service-plan';
import { WarrantyByVehicle } from '../records/warranty-by-vehicle';
import { calculateExtendedWarranty, extendedWarrantyExpired, planSection, planStatus, sortWarrantyByVehicles } from './vehicle-cover';

const NOW = new Date('2026-12-30T10:00:00Z');
/**
 * The end reading is one above the limit, so an expectation shows which of the two fields was
 * read. Fields in extra come last and replace the defaults whole, nested objects included.
 */
const warranty = (description: string, validDate: string, limit: number, extra: object = {}): WarrantyByVehicle => ({
  Description: description,
  ValidDate: validDate,
  EndOdoMeterReading: limit + 1,
  MasterWarranty: { OdoMeterReading: limit, PeriodMonths: 12 },
  ...extra,
});

describe('plans and warranties of the vehicle details', () => {
  // The first two cases set two flags at once, which pins the order of the checks and not just the
  // labels.
  it.each<[string, Partial<VehicleServicePlan>, string]>([
    ['cancelled before valid', { IsCancelled: true, IsValidServicePlan: true }, 'VEHICLE.DETAILS.LABELS.CANCELLED'],
    ['valid', { IsValidServicePlan: true, IsPlanInFuture: true }, 'VEHICLE.DETAILS.LABELS.ACTIVE'],
    ['bought ahead', { IsPlanInFuture: true }, 'VEHICLE.DETAILS.LABELS.UPFRONT'],
    ['none of them', {}, 'VEHICLE.DETAILS.LABELS.EXPIRED'],
  ])('a plan that is %s reads its status', (_case, plan, status) => {
    expect(planStatus(plan)).toBe(status);
  });

  it.each([
    ['SSP', 'service'],
    ['ESP', 'extended'],
    ['MNT', 'maintenance'],
    [undefined, 'maintenance'],
  ])('a plan of code %s belongs to the %s section', (code, section) => {
    expect(planSection({ VehicleServicePlanType: code ? { Code: code } : null })).toBe(section);
  });

  // The two 2027 entries lead, 60,000 before 100,000. Both expired ones have a limit of 50,000 and
  // tie, so they must stay as they were listed.
  it('puts current warranties first, then the smaller limit, keeping equals in order', () => {
    const list = [
      warranty('old small', '2025-06-01', 50_000),
      warranty('next year big', '2027-06-01', 100_000),
      warranty('next year small', '2027-03-01', 60_000),
      warranty('old small twin', '2025-01-01', 50_000),
    ];
    expect(sortWarrantyByVehicles(list, NOW)?.map((entry) => entry.Description)).toEqual(['next year small', 'next year big', 'old small', 'old small twin']);
    expect(sortWarrantyByVehicles(undefined, NOW)).toBeUndefined();
  });

  // Equal dates do not displace the earlier entry, so 'first' wins although 'second' has the
  // smaller limit.
  it('sums up the warranty that runs longest on the vehicle, the first of equal dates', () => {
    const vehicle = new Vehicle({});
    const list = [warranty('first', '2027-06-01', 100_000), warranty('second', '2027-06-01', 80_000), warranty('past', '2025-01-01', 50_000)];
    expect(calculateExtendedWarranty(list, vehicle, NOW)).toBe(true);
    expect(vehicle).toMatchObject({ ExtendedWarrantyExpiryDate: '2027-06-01', ExtendedWarrantyEndKMS: 100_001, ExtendedWarrantyDesc: 'first', ExtendedWarrantyExpired: false });
    // The same vehicle is used again: its flag was false a moment ago, so true can only come from
    // this call.
    calculateExtendedWarranty([warranty('past', '2025-01-01', 50_000)], vehicle, NOW);
    expect(vehicle['ExtendedWarrantyExpired']).toBe(true);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; the second
  // row therefore passes an empty list.
  it.each([[undefined], [[]]])('shows no warranty card and counts %j as expired', (list) => {
    const vehicle = new Vehicle({});
    expect(calculateExtendedWarranty(list, vehicle, NOW)).toBe(false);
    expect(vehicle['ExtendedWarrantyExpired']).toBe(true);
  });

  // An inception of 30 December 2025 plus 12 months lands exactly on NOW and already counts as
  // expired. In the last case the replaced MasterWarranty has no PeriodMonths, so the number is
  // NaN and no status is given.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['months ended before now', { DateInception: '2025-12-01T00:00:00Z' }, true],
    ['months ending exactly now', { DateInception: '2025-12-30T10:00:00Z' }, true],
    ['months still running', { DateInception: '2026-06-01T00:00:00Z' }, false],
    ['no inception', { DateInception: undefined }, undefined],
    ['an unreadable inception', { DateInception: 'soon' }, undefined],
    ['no months', { DateInception: '2026-06-01T00:00:00Z', MasterWarranty: { OdoMeterReading: 1 } }, undefined],
  ])('a first warranty with %s is expired: %s', (_case, fields, expired) => {
    expect(extendedWarrantyExpired(warranty('w', '2027-01-01', 1, fields), NOW)).toBe(expired);
  });
});

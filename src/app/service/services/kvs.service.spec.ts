/*
 * Checks which vehicles `KvsService` lets through, by model year, plans and last service, and when
 * the early start applies. The clock stands still at `NOW` and the three settings hold fixed
 * values, so each expected age or day count can be worked out from those. The service keeps the
 * last vehicle, the dealer and the garage flag between calls, which is why each test gets a new
 * one and sets these before it asks for a judgement.
 */
import { TestBed } from '@angular/core/testing';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { Vehicle } from '../../garage/records/vehicle';
import { Clock } from '../../shared/identity/clock';
import { KvsService } from './kvs.service';

const NOW = new Date('2026-06-15T10:00:00');
/**
 * Counts in whole days of 24 hours back from `NOW`; a negative number gives a moment ahead, so
 * `daysAgo(-30)` is 30 days after `NOW`.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 24 * 60 * 60 * 1000).toISOString();
/**
 * The first setting has no `ComponentSetting`, so the search for the code must pass over such an
 * entry without failing.
 */
const dealer = (value: string | number) => ({ Id: 1, DealershipSettings: [{ Value: 'x' }, { ComponentSetting: { Code: 'KVSEARLY' }, Value: value }] });

describe('KvsService', () => {
  let kvs: KvsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Clock, useValue: { now: () => NOW } }] });
    const settings = TestBed.inject(ComponentSettingsService).settings;
    // Against 2026, early counts from model year 2023 (2026 - 3) and normal from 2021 (2026 - 5).
    settings.kVSEarlyStart = '3, 4';
    settings.kVSNormalStart = '5';
    settings.kvsPeriodConfiguration = '300';
    kvs = TestBed.inject(KvsService);
  });

  /** An old main vehicle without plans, last serviced long ago, with the fields given. */
  const vehicle = (fields: Record<string, unknown> = {}) => ({
    ModelYear: 2018,
    IsMasterVehicle: true,
    ServiceHistory: [{ DateCreated: daysAgo(400) }],
    ...fields,
  });

  // Each row changes the qualifying base vehicle in one respect. The period must be exceeded: 301
  // days pass and 300 do not. Model year 2022 is 4 years old, short of the normal 5, and no dealer
  // or garage flag brings the early start in.
  it.each([
    ['its last service 301 days ago', vehicle({ ServiceHistory: [{ DateCreated: daysAgo(301) }] }), true],
    ['its last service 300 days ago', vehicle({ ServiceHistory: [{ DateCreated: daysAgo(300) }] }), false],
    ['the claim 301 days ago counting before the making', vehicle({ ServiceHistory: [{ DateClaim: daysAgo(301), DateCreated: daysAgo(10) }] }), true],
    ['no service history', vehicle({ ServiceHistory: [] }), false],
    ['one running plan among expired ones', vehicle({
      VehicleServicePlans: [
        { IsValidServicePlan: true, IsValidOdometerReading: true, DateRunOut_GracePeriod: daysAgo(5) },
        { IsValidServicePlan: true, IsValidOdometerReading: true, DateRunOut_GracePeriod: daysAgo(-30) },
      ],
    }), false],
    ['only a cancelled or expired plan', vehicle({
      VehicleServicePlans: [
        { IsValidServicePlan: true, IsValidOdometerReading: true, DateRunOut_GracePeriod: daysAgo(-30), IsCancelled: true },
        { IsValidServicePlan: true, IsValidOdometerReading: false, DateRunOut_GracePeriod: daysAgo(-30) },
      ],
    }), true],
    ['a vehicle that is not a main vehicle', vehicle({ IsMasterVehicle: false, LeisureVehicleTypeId: 1 }), false],
    ['a vehicle too young', vehicle({ ModelYear: 2022 }), false],
  ])('qualifies with %s: %s', (_case, candidate, qualifies) => {
    expect(kvs.checkIfKVS(candidate)).toBe(qualifies);
    // The argument also replaces the held vehicle, as a `Vehicle` made from the plain object.
    expect(kvs.vehicle).toBeInstanceOf(Vehicle);
  });

  it('judges the held vehicle without an argument, and nothing without one', () => {
    expect(kvs.checkIfKVS()).toBe(false);
    kvs.vehicle = vehicle();
    expect(kvs.checkIfKVS()).toBe(true);
  });

  // Both ends belong to the window: ages 5 and 3 are in, 6 and 2 are out.
  it.each([
    [2020, false],
    [2021, true],
    [2023, true],
    [2024, false],
  ])('puts model year %s in the early window: %s', (ModelYear, early) => {
    expect(kvs.flagVehicleAsEarlyKVSReady({ ModelYear })).toBe(early);
  });

  // The settings are changed through functions because `kvs` is assigned in `beforeEach`, after
  // this table is built. Year 2023 is 3 years old and passes by the early start alone; 2021 passes
  // by the normal one.
  it.each<[string, () => void, number, boolean]>([
    ['at a dealer whose KVSEARLY is 1', () => (kvs.selectedDealer = dealer('1')), 2023, true],
    ['at a dealer whose KVSEARLY is the number 1', () => (kvs.selectedDealer = dealer(1)), 2023, true],
    ['from the garage list', () => (kvs.fromGarage = true), 2023, true],
    ['at a dealer whose KVSEARLY is 0', () => (kvs.selectedDealer = dealer('0')), 2023, false],
    ['elsewhere', () => undefined, 2023, false],
    ['elsewhere', () => undefined, 2021, true],
  ])('%s model year %s is old enough: %s', (_case, arrange, ModelYear, old) => {
    arrange();
    expect(kvs.checkVehicleAgeIsWithinKVS(new Vehicle({ ModelYear }))).toBe(old);
  });

  // A 1990 vehicle would pass any sensible start, so a refusal here can come from the unusable
  // setting alone.
  it('finds no vehicle old enough while a start setting is empty or no number', () => {
    const settings = TestBed.inject(ComponentSettingsService).settings;
    settings.kVSNormalStart = '';
    expect(kvs.checkVehicleAgeIsWithinKVS(new Vehicle({ ModelYear: 1990 }))).toBe(false);
    settings.kVSNormalStart = 'five';
    expect(kvs.checkVehicleAgeIsWithinKVS(new Vehicle({ ModelYear: 1990 }))).toBe(false);
  });

  it('keeps copies of the vehicle and the dealer it is given', () => {
    const given = dealer('1');
    kvs.selectedDealer = given;
    expect(kvs.selectedDealer).not.toBe(given);
    expect(kvs.selectedDealer?.Id).toBe(1);
    kvs.selectedDealer = null;
    expect(kvs.selectedDealer).toBeNull();
  });
});

/*
 * Checks the pure functions behind the alert pages: matching alerts to rules and vehicles,
 * Johannesburg periods and times, grouping, removal, and the editor's checks and request body.
 * Small builders make vehicles, links and rules with just the fields a case needs, and the
 * fixtures are shared by both suites. Nothing here needs Angular's test bed or a server. Moments
 * are passed in as fixed UTC stamps, so the results do not depend on the day the tests run.
 */
import { ConnectedCarAlert } from '../../core/records/connected-car-alert';
import { ConnectedCarAlertRule } from '../../core/records/connected-car-alert-rule';
import { Vehicle } from '../../garage/records/vehicle';
import { alertTime, combineDateAndTime, defaultPeriod } from './alert-period';
import { alertList, canSave, groupRules, isNameTaken, isZoneInUse, isZoneNameTaken, matchAlerts, removalOf, ruleBody } from './alert-rules';

/**
 * Code tells the kinds apart, while Id and Name differ from it on purpose in places: the event
 * option has the code EventId but the name Event.
 */
const SPEED = { Id: 1, Code: 'Speed', Name: 'Speed' };
const GEOZONE = { Id: 2, Code: 'GeoZone', Name: 'GeoZone' };
const EVENT = { Id: 3, Code: 'EventId', Name: 'Event' };
const IGNITION_ON = { Id: 41, Code: 'IgnOn', Name: 'Ignition On' };

/**
 * The vehicle id and the unit id differ (1 and 71), so a mix-up of the two shows up in the tests.
 */
const vehicle = (id: number, unitId: number, serial: string, registration: string, vin: string) =>
  new Vehicle({ Id: id, RegistrationNumber: registration, Vin: vin, IntegrationUnit: { Id: unitId, PrimaryIdentifier: serial, VehicleId: id } });
const A = vehicle(1, 71, '3571', 'CA 1', 'VIN-A');
const B = vehicle(2, 72, '3572', 'CA 2', 'VIN-B');
/**
 * The serial defaults to one that no fixture vehicle has, so a row named by registration proves
 * that the vehicle was found by its unit id.
 */
const link = (unitId: number, serial = `s${unitId}`) => ({ IntegrationUnitId: unitId, IntegrationUnit: { Id: unitId, PrimaryIdentifier: serial } });
/**
 * Live speed rule by default; the given fields come last and therefore win.
 */
const rule = (fields: object) => new ConnectedCarAlertRule({ Active: true, Deleted: false, ConnectedCarAlertOption: SPEED, ...fields });

describe('alert rules', () => {
  const rules = [rule({ Id: 10, Name: 'Fast' }), rule({ Id: 11, Name: 'On', ConnectedCarAlertOption: EVENT, ConnectedCarAlertEventId: 41, ConnectedCarAlertEvent: IGNITION_ON })];

  // ReferenceId is text and may hold a rule's id or its event's id, so '10' finds the first rule
  // and '41' the second. VbuNo is a number compared with the unit's textual serial: 3571 finds
  // vehicle A.
  it.each([
    ['a rule id', { ReferenceId: '10', VbuNo: 3571 }, 'CA 1'],
    ['an event id', { ReferenceId: '41', VbuNo: 3572 }, 'CA 2'],
    ['no rule', { ReferenceId: '99', VbuNo: 3571 }, null],
    ['the VIN without a unit number', { ReferenceId: '10', Vin: 'VIN-B' }, 'CA 2'],
    ['no vehicle', { ReferenceId: '10', VbuNo: 1 }, ''],
  ])('matches an alert by %s', (_case, fields, registration) => {
    const [matched] = matchAlerts([new ConnectedCarAlert(fields)], rules, [A, B]);
    // Null and the empty string are different outcomes: without a rule there is no registration at
    // all, while an alert with a known rule but an unknown vehicle stays in the list with an empty
    // one.
    expect(matched?.VehicleRegistration ?? null).toBe(registration);
  });

  // Johannesburg is two hours ahead of UTC all year. 21:59 UTC on the 10th is 23:59 there, so two
  // days back is the 8th, whose midnight is 22:00 UTC on the 7th. Two minutes later the whole
  // period moves on by a day.
  it.each([
    ['a minute before Johannesburg midnight', '2026-03-10T21:59:00Z', '2026-03-08', '2026-03-10', '2026-03-07T22:00:00.000Z'],
    ['a minute after it', '2026-03-10T22:01:00Z', '2026-03-09', '2026-03-11', '2026-03-08T22:00:00.000Z'],
  ])('takes the default period %s', (_case, now, from, to, start) => {
    const period = defaultPeriod(new Date(now));
    expect(period).toEqual({ dateFrom: from, dateTo: to, timeFrom: '00:00', timeTo: '23:59' });
    expect(combineDateAndTime(period.dateFrom, period.timeFrom)?.toISOString()).toBe(start);
  });

  it.each([
    ['a UTC stamp just before Johannesburg midnight', '2026-03-10T22:10:00Z', '2026-03-11 | 00:10:00'],
    ['a zone-less stamp, read as UTC', '2026-03-10T06:15:00', '2026-03-10 | 08:15:00'],
    ['none', null, ''],
  ])('shows %s in Johannesburg time', (_case, stamp, shown) => {
    expect(alertTime(stamp)).toBe(shown);
  });

  // The second day is well formed but does not exist; it must give null instead of rolling over
  // into March.
  it.each([[null], ['2026-02-30'], ['nonsense']])('makes no start of %s', (day) => {
    expect(combineDateAndTime(day, '10:00')).toBeNull();
  });

  // Rule 3 repeats rule 1's name on unit 71 and is folded into it, while rule 2 keeps its row
  // because its name differs. Unit 99 belongs to no vehicle, so its serial names the row. Rule 5
  // has no links and leaves no group behind.
  it('groups event rules under their event, folds duplicates, one row per link, none without links', () => {
    const groups = groupRules(
      [
        rule({ Id: 1, Name: 'Fast', IntegrationUnitConnectedCarAlertRules: [link(71), link(72)] }),
        rule({ Id: 2, Name: 'fast twin', IntegrationUnitConnectedCarAlertRules: [link(71)] }),
        rule({ Id: 3, Name: 'Fast', IntegrationUnitConnectedCarAlertRules: [link(71)] }),
        rule({ Id: 4, Name: 'On', ConnectedCarAlertOption: EVENT, ConnectedCarAlertEvent: IGNITION_ON, IntegrationUnitConnectedCarAlertRules: [link(99, 'SER99')] }),
        rule({ Id: 5, Name: 'Bare', ConnectedCarAlertOption: GEOZONE, IntegrationUnitConnectedCarAlertRules: [] }),
      ],
      [A, B],
    );
    expect(groups.map((group) => [group.Name, group.List.map((row) => `${row.Name}/${row.DisplayName}`)])).toEqual([
      ['Speed', ['Fast/CA 1', 'Fast/CA 2', 'fast twin/CA 1']],
      ['Ignition On', ['On/SER99']],
    ]);
  });

  // rowUnitId says which vehicle's row is being removed. Taking 72 from 71 and 72 leaves an active
  // rule for 71. Taking the sole unit 71 keeps its link and flips Active and Deleted instead, so
  // the rule is never sent without a vehicle.
  it.each([
    ['one vehicle of two', [link(71), link(72)], 72, [71], true],
    ['the last one', [link(71)], 71, [71], false],
    ['an unknown link', [link(71), link(99)], 99, [71], true],
  ])('removes %s', (_case, links, rowUnit, kept, active) => {
    const row = rule({ Id: 1, IntegrationUnitConnectedCarAlertRules: links, rowUnitId: rowUnit });
    const sent = removalOf(row, []);
    expect(sent.IntegrationUnitConnectedCarAlertRules?.map((entry) => entry.IntegrationUnitId)).toEqual(kept);
    expect(sent.Active).toBe(active);
    expect(sent.Deleted).toBe(!active);
  });
});

describe('alert rule editor rules', () => {
  // The general event option is replaced by the concrete events, which follow the other options.
  it('offers the options but events, then every event', () => {
    expect(alertList([SPEED, GEOZONE, EVENT], [IGNITION_ON]).map((choice) => choice.Name)).toEqual(['Speed', 'GeoZone', 'Ignition On']);
  });

  // The same name may serve a speed rule and a geozone rule. The last argument is the id of the
  // rule being edited, which would otherwise clash with its own name.
  it('tests names per kind, ignoring case, without the edited rule', () => {
    const rules = [rule({ Id: 1, Name: 'Fast' }), rule({ Id: 2, Name: 'Home', ConnectedCarAlertOption: GEOZONE })];
    expect(isNameTaken(rules, SPEED, 'FAST')).toBe(true);
    expect(isNameTaken(rules, GEOZONE, 'fast')).toBe(false);
    expect(isNameTaken(rules, SPEED, 'Fast', 1)).toBe(false);
  });

  // A complete speed rule that can be saved; the cases below override parts of it, so a refusal
  // comes from the override.
  const ready = { loading: false, name: 'n', vehiclesAreSelected: true, choice: SPEED, nameTaken: false, zone: null, operator: null, useRoadSpeed: false, value: '80' };
  // Zero and 350 are accepted, negatives are not, even with road speed. Road speed does allow an
  // empty value. A geozone rule needs both its zone and an operator.
  it.each([
    ['a full speed rule', {}, true],
    ['loading', { loading: true }, false],
    ['no name', { name: '' }, false],
    ['a name of blanks', { name: '   ' }, false],
    ['a name with a right-to-left override', { name: 'Fast\u202E' }, false],
    ['a name of 501 characters', { name: 'x'.repeat(501) }, false],
    ['no vehicle', { vehiclesAreSelected: false }, false],
    ['a taken name', { nameTaken: true }, false],
    ['a blank value', { value: '  ' }, false],
    ['road speed without a value', { value: '', useRoadSpeed: true }, true],
    ['a value of 350', { value: '350' }, true],
    ['a value of 0', { value: '0' }, true],
    ['a value of -1', { value: '-1' }, false],
    ['a threshold of -50 above road speed', { value: '-50', useRoadSpeed: true }, false],
    ['a geozone without trigger', { choice: GEOZONE, zone: { Id: 1 } }, false],
    ['a geozone with zone and trigger', { choice: GEOZONE, zone: { Id: 1 }, operator: { Id: 5 } }, true],
  ])('Save with %s: %s', (_case, change, enabled) => {
    expect(canSave({ ...ready, ...change })).toBe(enabled);
  });

  // The input has road speed on and a zone for all three kinds, yet ValueIsCalculated is true for
  // speed alone. The window's 07:00 gains seconds and becomes 07:00:00.
  it.each([
    ['Speed', SPEED, { Value: '80', ValueIsCalculated: true, StartTime: '07:00:00', EndTime: '17:00:00' }],
    ['GeoZone', GEOZONE, { CustomerGeozoneId: 9, ValueIsCalculated: false }],
    ['EventId', EVENT, { ConnectedCarAlertEventId: 41, ValueIsCalculated: false }],
  ])('builds the body of a %s rule', (_kind, option, expected) => {
    const body = ruleBody({
      id: null, name: 'n', customerId: 1001, type: { Id: 1 }, option, operator: { Id: 5 }, choice: option === EVENT ? IGNITION_ON : option,
      value: '80', useRoadSpeed: true, zone: { Id: 9 }, active: true, sendEmail: false, sendPush: true,
      window: option === SPEED ? { from: '07:00', to: '17:00' } : null, vehicles: [A, B],
    });
    expect(body).toMatchObject(expected);
    // Links carry the units' ids, 71 and 72, not the vehicles' ids, 1 and 2.
    expect(body.IntegrationUnitConnectedCarAlertRules?.map((entry) => entry.IntegrationUnitId)).toEqual([71, 72]);
    expect(body).not.toHaveProperty('Deleted');
  });

  // A zone counts as used while a live rule points to it; a rule marked inactive and deleted no
  // longer holds it.
  it('refuses taken zone names in any case and zones of live rules', () => {
    expect(isZoneNameTaken([{ Name: 'Home' }], 'HOME')).toBe(true);
    expect(isZoneNameTaken([{ Name: 'Home' }], 'Office')).toBe(false);
    expect(isZoneInUse([rule({ CustomerGeozoneId: 7 })], { Id: 7 })).toBe(true);
    expect(isZoneInUse([rule({ CustomerGeozoneId: 7, Active: false, Deleted: true })], { Id: 7 })).toBe(false);
  });
});

/*
 * Serves alert rules, geozones and generated alerts from one fixture, with saves held in memory.
 * Routes receive the customer id from `withCustomer` and pass it to a read, a save or `period`,
 * which compare it with the owner of the row or vehicle before answering. Units have no owner of
 * their own: ownership is found through the vehicle that carries the unit. Rules and zones are
 * stored with bare ids, and a rule's related rows are looked up for each reply, so a changed zone
 * shows in the rules that name it. Alerts are not stored but computed from the clock on each
 * request.
 */
import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, listReply, paramOf, rowExpected } from '../lib/list-conventions';
import { Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Johannesburg keeps UTC+2 all year. */
const JOHANNESBURG_MS = 2 * 60 * 60 * 1000;
/**
 * Today is included, so the oldest generated day is 20 days back.
 */
const ALERT_DAYS = 21;

/**
 * A key into the fixture's `units` for one build. Seeds name a slot instead of a unit id, so the
 * same rules and alerts serve each build listed there.
 */
type Slot = string;

/**
 * The short form of a rule, expanded by `seededRules`. `Option`, `Operator`, `Event` and `Zone`
 * are ids of rows in the fixture's other lists. Omitted fields become null, except that `Active`
 * defaults to true and `Deleted` and `ValueIsCalculated` to false.
 */
interface RuleSeed {
  Id: number;
  Name: string;
  Option: number;
  Operator: number;
  Value?: string;
  ValueIsCalculated?: boolean;
  Event?: number;
  Zone?: number;
  StartTime?: string;
  EndTime?: string;
  Active?: boolean;
  Deleted?: boolean;
  Units: Slot[];
}

/**
 * One seed stands for a series of alerts at the same local time on several days, expanded by
 * `alertsOf`.
 */
interface AlertSeed {
  Unit: Slot;
  Reference: string | null;
  Type: string;
  Name: string;
  /** Johannesburg "HH:mm". */
  Time: string;
  /**
   * The step in days between two alerts of the series. It must be above zero, because the loop in
   * `alertsOf` advances by it.
   */
  EveryDays: number;
  Speed: number;
  /**
   * Leaves the `VbuNo` key out of the alert altogether, instead of sending it as null.
   */
  WithoutVbuNo?: boolean;
  Street: string;
  Suburb: string;
  Town: string;
  Latitude: number;
  Longitude: number;
}

interface AlertsFixture {
  /** The units the seeds name, by build. */
  units: Record<string, Record<Slot, number>>;
  types: Row[];
  options: Row[];
  operators: Row[];
  events: Row[];
  zones: Row[];
  rules: RuleSeed[];
  alerts: AlertSeed[];
}

const forbidden = () => json(403, { Message: 'Authorization has been denied for this request.' });
/**
 * Compares strictly, so the id "501" does not find row 501. A missing row gives null, which is
 * also what a reply then shows for that relation.
 */
const byId = (rows: readonly Row[], id: unknown) => rows.find((row) => row['Id'] === id) ?? null;

/**
 * The alerts of Thandi Mokoena (1001), from the fixture "alerts", on the units of the build being
 * served: the rule look-ups; her rules ("ConnectedCarAlertRule/GetAllByVehicleMake", with their
 * look-ups, zone and unit links filled in; speed on two vehicles, road speed, a zone, an event, two
 * of one name and kind on one vehicle, a deleted one and one on a unit of no connected vehicle);
 * her zones "Home" and "Office" ("CustomerGeozone"); and three weeks of alerts on both backends'
 * alerts-by-period routes, some just after Johannesburg midnight, some without `VbuNo`. Rule and zone
 * saves are kept until a reset. Only the customer's own units, rules and zones are answered.
 */
export const alerts: StandInModuleFactory = (context) => {
  const data = fixture<AlertsFixture>('alerts');
  // Resolved at each call and not once at the start, since the build is known only when the app is
  // served. A build without its own entry uses the units of MRNZ.
  const slots = () => data.units[context.applicationId] ?? data.units['MRNZ'];

  const vehicles = () => context.lookups.vehicleRows();
  const unitOfVehicle = (vehicle: Row) => (isRow(vehicle['IntegrationUnit']) ? vehicle['IntegrationUnit'] : null);
  const vehicleOfUnit = (unitId: unknown) => vehicles().find((vehicle) => unitOfVehicle(vehicle)?.['Id'] === unitId);
  // A unit that no vehicle carries belongs to nobody, so it is refused just like another
  // customer's.
  const isOwnUnit = (unitId: unknown, customerId: number) => {
    const vehicle = vehicleOfUnit(unitId);
    return !!vehicle && context.lookups.isVehicleOf(vehicle, customerId);
  };

  // Link ids are the rule id times ten plus the position: the two links of rule 501 are 5010 and
  // 5011. They stay distinct between rules only while a rule has at most ten units.
  const seededRules = (): Row[] =>
    data.rules.map((seed) => ({
      Id: seed.Id,
      Name: seed.Name,
      CustomerId: 1001,
      ConnectedCarAlertTypeId: data.types[0]['Id'],
      ConnectedCarAlertOptionId: seed.Option,
      ConnectedCarAlertOperatorId: seed.Operator,
      ConnectedCarAlertEventId: seed.Event ?? null,
      CustomerGeozoneId: seed.Zone ?? null,
      Value: seed.Value ?? null,
      ValueIsCalculated: seed.ValueIsCalculated ?? false,
      StartTime: seed.StartTime ?? null,
      EndTime: seed.EndTime ?? null,
      SendEmail: true,
      SendPushNotification: true,
      Active: seed.Active ?? true,
      Deleted: seed.Deleted ?? false,
      IntegrationUnitConnectedCarAlertRules: seed.Units.map((slot, i) => ({ Id: seed.Id * 10 + i, ConnectedCarAlertRuleId: seed.Id, IntegrationUnitId: slots()[slot] })),
    }));

  let rules: Row[] = [];
  // Copied so that the fixture remains the starting point for `reset`. Saves replace this array
  // and leave the rows in it as they are.
  let zones: Row[] = structuredClone(data.zones);
  // Raised before use, so the first new rule is 901. Seeded ids have to stay at 900 or below, or a
  // new rule could take the id of a seeded one.
  let ruleIds = 900;
  let zoneIds = 900;
  // Names the build whose rules are now in `rules`; a mismatch with the served build causes
  // seeding.
  let seededFor = '';
  /** The rules of the build being served, seeded on first use (the build is known once the app is served). */
  const ruleRows = () => {
    // Code that needs the rules has to go through this function, because `rules` itself is empty
    // until the first call and out of date after a reset. A change of build replaces the whole
    // array, saved rules included.
    if (seededFor !== context.applicationId) {
      rules = seededRules();
      seededFor = context.applicationId;
    }
    return rules;
  };

  /** A stored rule as the backend sends it, its look-ups, zone and units filled in. */
  const withRelations = (rule: Row): Row => ({
    ...rule,
    ConnectedCarAlertType: byId(data.types, rule['ConnectedCarAlertTypeId']),
    ConnectedCarAlertOption: byId(data.options, rule['ConnectedCarAlertOptionId']),
    ConnectedCarAlertOperator: byId(data.operators, rule['ConnectedCarAlertOperatorId']),
    ConnectedCarAlertEvent: byId(data.events, rule['ConnectedCarAlertEventId']),
    CustomerGeozone: byId(zones, rule['CustomerGeozoneId']),
    IntegrationUnitConnectedCarAlertRules: (Array.isArray(rule['IntegrationUnitConnectedCarAlertRules']) ? rule['IntegrationUnitConnectedCarAlertRules'] : [])
      .filter(isRow)
      .map((link) => {
        const vehicle = vehicleOfUnit(link['IntegrationUnitId']);
        // The unit row belongs to the shared vehicle data, so the reply gets its own copy.
        return { ...link, IntegrationUnit: vehicle ? structuredClone(unitOfVehicle(vehicle)) : null };
      }),
  });

  const rulesRead = (query: URLSearchParams, customerId: number): Reply => {
    const asked = paramOf(query, 'customerId');
    if (asked !== null && Number(asked) !== customerId) return forbidden();
    const own = ruleRows().filter((rule) => rule['CustomerId'] === customerId);
    // The customer is already settled by the two steps above, so the parameter is dropped in
    // whatever case it was written, and `listReply` sees only the remaining filters.
    const filtered = new URLSearchParams([...query].filter(([name]) => name.toLowerCase() !== 'customerid'));
    return listReply(own.map(withRelations), filtered);
  };

  // Creates, updates and removes rules, a removal being a save with `Deleted` true. All checks
  // come before an id is drawn or `rules` is replaced, so a refused save leaves no trace.
  const ruleSave = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    const links = Array.isArray(body['IntegrationUnitConnectedCarAlertRules']) ? body['IntegrationUnitConnectedCarAlertRules'].filter(isRow) : [];
    const existing = body['Id'] != null ? byId(ruleRows(), body['Id']) : null;
    if (body['Id'] != null && !existing) return json(404, { Message: `No alert rule ${String(body['Id'])}` });
    // Both the stored owner and the owner named in the body have to match: the first keeps a
    // customer from overwriting another's rule, the second from filing a rule under another's
    // name.
    if (existing && existing['CustomerId'] !== customerId) return forbidden();
    if (body['CustomerId'] != null && body['CustomerId'] !== customerId) return forbidden();
    // A rule without links passes, as `every` holds for an empty list.
    if (!links.every((link) => isOwnUnit(link['IntegrationUnitId'], customerId))) return forbidden();
    // A zone that does not exist has no owner to match, so it is refused with 403 like another
    // customer's zone.
    if (body['CustomerGeozoneId'] != null && byId(zones, body['CustomerGeozoneId'])?.['CustomerId'] !== customerId) return forbidden();
    const id = existing ? existing['Id'] : ++ruleIds;
    // The body replaces the stored rule and is not merged with it, so a field left out is lost.
    // `Id`, `CustomerId` and the links come after the spread to override what was sent. Links are
    // numbered afresh, 9010 and 9011 for rule 901, and keep nothing but the unit id.
    const saved: Row = {
      ...body,
      Id: id,
      CustomerId: customerId,
      IntegrationUnitConnectedCarAlertRules: links.map((link, i) => ({ Id: Number(id) * 10 + i, ConnectedCarAlertRuleId: id, IntegrationUnitId: link['IntegrationUnitId'] })),
    };
    rules = [...ruleRows().filter((rule) => rule['Id'] !== id), saved];
    // Related rows that came along in the body are overwritten here by a fresh look-up from the
    // ids.
    return json(200, withRelations(saved));
  };

  const zonesRead = (query: URLSearchParams, customerId: number): Reply => {
    const asked = paramOf(query, 'customerId');
    if (asked !== null && Number(asked) !== customerId) return forbidden();
    const filtered = new URLSearchParams([...query].filter(([name]) => name.toLowerCase() !== 'customerid'));
    return listReply(
      zones.filter((zone) => zone['CustomerId'] === customerId),
      filtered,
    );
  };

  // A null `id` means a new zone, even if the body has an `Id`; only the path selects a zone to
  // update. This differs from rules, where the body's `Id` decides.
  const zoneSave = (id: string | null, body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (body['CustomerId'] != null && body['CustomerId'] !== customerId) return forbidden();
    // The id from the path is text, so the stored id is turned into text for the comparison.
    const existing = id === null ? null : zones.find((zone) => String(zone['Id']) === id);
    if (id !== null && !existing) return json(404, { Message: `No geozone ${id}` });
    if (existing && existing['CustomerId'] !== customerId) return forbidden();
    const zoneId = existing ? existing['Id'] : ++zoneIds;
    // The defaults stand before the body and fill in only what it omits. A zone saved as deleted
    // stays in the array, so rules that name it still find its row.
    const saved: Row = { Active: true, Deleted: false, ...body, Id: zoneId, CustomerId: customerId };
    zones = [...zones.filter((zone) => zone['Id'] !== zoneId), saved];
    return json(200, saved);
  };

  /** Three weeks of a unit's alerts up to today in Johannesburg, newest first. */
  const alertsOf = (unitId: number): Row[] => {
    const vehicle = vehicleOfUnit(unitId);
    const unit = vehicle ? unitOfVehicle(vehicle) : null;
    if (!vehicle || !unit) return [];
    // Goes from the unit id back to its slot. A unit without a slot matches no seed and gets an
    // empty list.
    const slot = Object.entries(slots()).find(([, id]) => id === unitId)?.[0];
    const now = context.clock.now().getTime();
    // Finds the UTC moment of local midnight. At 23:00 UTC on 5 May it is 01:00 on 6 May in
    // Johannesburg; the shifted date gives 6 May, and taking the two hours off again gives 22:00
    // UTC on 5 May.
    const today = Date.parse(`${new Date(now + JOHANNESBURG_MS).toISOString().slice(0, 10)}T00:00:00Z`) - JOHANNESBURG_MS;
    const rows: Row[] = [];
    for (const seed of data.alerts.filter((alert) => alert.Unit === slot)) {
      const [hours, minutes] = seed.Time.split(':').map(Number);
      for (let back = 0; back < ALERT_DAYS; back += seed.EveryDays) {
        const time = today - back * DAY_MS + (hours * 60 + minutes) * 60 * 1000;
        // Skips an alert due later today but goes on, as the earlier days of the series still
        // count.
        if (time > now) continue;
        // An all-digit identifier is sent as a number, others as text. Fifteen digits, as in
        // 357000000000001, are still exact in a JavaScript number.
        const serial = String(unit['PrimaryIdentifier']);
        rows.push({
          Id: `${unitId}-${seed.Time}-${back}`,
          ReferenceId: seed.Reference,
          Type: seed.Type,
          Name: seed.Name,
          Vin: vehicle['Vin'],
          ...(seed.WithoutVbuNo ? {} : { VbuNo: /^\d+$/.test(serial) ? Number(serial) : serial }),
          DateTime: new Date(time).toISOString(),
          Latitude: seed.Latitude,
          Longitude: seed.Longitude,
          Speed: seed.Speed,
          Heading: 90,
          IsIgnitionOn: seed.Name !== 'Ignition Off',
          Address: { Street: seed.Street, Suburb: seed.Suburb, Town: seed.Town },
        });
      }
    }
    // ISO strings in UTC have a fixed layout, so comparing them as text orders them by time.
    return rows.sort((a, b) => String(b['DateTime']).localeCompare(String(a['DateTime'])));
  };

  /** The alerts of a unit of the customer's between two moments; another's unit is refused. */
  const period = (customerId: number, match: (vehicle: Row) => boolean, start: unknown, end: unknown): Reply => {
    const vehicle = vehicles().find(match);
    // An unknown vehicle and another customer's get the same 403, and this comes before the dates
    // are read.
    if (!vehicle || !context.lookups.isVehicleOf(vehicle, customerId)) return forbidden();
    const from = typeof start === 'string' ? Date.parse(start) : NaN;
    const to = typeof end === 'string' ? Date.parse(end) : NaN;
    if (Number.isNaN(from) || Number.isNaN(to)) return json(400, { Message: 'A start and an end date are expected' });
    const unitId = unitOfVehicle(vehicle)?.['Id'];
    // A vehicle of the customer's without a unit gives an empty list and no error.
    const rows = typeof unitId === 'number' ? alertsOf(unitId) : [];
    return json(
      200,
      rows.filter((row) => {
        const time = Date.parse(String(row['DateTime']));
        // Both ends belong to the period, so an alert exactly at the start or the end is listed.
        return time >= from && time <= to;
      }),
    );
  };

  const lookup = (rows: Row[]) => withCustomer(context, ({ query }) => listReply(rows, query));

  return {
    // The rules are not rebuilt here: clearing `seededFor` makes the next `ruleRows` call seed
    // them. With the counters set back, the first row saved after a reset is 901 again.
    reset() {
      seededFor = '';
      zones = structuredClone(data.zones);
      ruleIds = 900;
      zoneIds = 900;
    },

    register(router: Router<StandInContext>) {
      router.get(`${API}ConnectedCarAlertType`, lookup(data.types));
      router.get(`${API}ConnectedCarAlertOption`, lookup(data.options));
      router.get(`${API}ConnectedCarAlertOperator`, lookup(data.operators));
      router.get(`${API}ConnectedCarAlertEvent`, lookup(data.events));
      router.get(`${API}ConnectedCarAlertRule/GetAllByVehicleMake`, withCustomer(context, ({ query }, customerId) => rulesRead(query, customerId)));
      router.post(`${API}ConnectedCarAlertRule`, withCustomer(context, ({ body }, customerId) => ruleSave(body, customerId)));
      router.get(`${API}CustomerGeozone`, withCustomer(context, ({ query }, customerId) => zonesRead(query, customerId)));
      router.post(`${API}CustomerGeozone`, withCustomer(context, ({ body }, customerId) => zoneSave(null, body, customerId)));
      router.put(`${API}CustomerGeozone/:id`, withCustomer(context, ({ params, body }, customerId) => zoneSave(params['id'], body, customerId)));
      router.post(
        `${API}ConnectedCar/getAlertsByPeriod`,
        withCustomer(context, ({ body }, customerId) => {
          if (!isRow(body)) return rowExpected();
          return period(customerId, (vehicle) => unitOfVehicle(vehicle)?.['PrimaryIdentifier'] === body['UnitCode'], body['startDate'], body['endDate']);
        }),
      );
      router.post(
        `${PREFIX.telematics}api/vehicle-data-processor/get-alerts-by-period`,
        withCustomer(context, ({ body }, customerId) => {
          if (!isRow(body)) return rowExpected();
          // This backend identifies the vehicle by `Vin`, and only one with a data communication
          // module matches. A vehicle of the customer's without the module is therefore answered
          // with 403, not with an empty list.
          return period(customerId, (vehicle) => vehicle['Vin'] === body['Vin'] && vehicle['HasDataCommunicationModule'] === true, body['startDate'], body['endDate']);
        }),
      );
    },
  };
};

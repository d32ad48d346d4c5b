/*
 * Exercises the alert rules, the geozones and both alerts-by-period routes as customer 1001, over
 * HTTP. `send` carries the customer's token and returns status and body together, and `rules`
 * builds on it. Expected ids and their order follow from how saves work: new rows are numbered
 * from 901, and a saved row moves to the end of its list.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('alerts stand-in', () => {
  const backend = useTestStandIn();
  let thandi: string;
  beforeEach(async () => (thandi = await customerToken(backend, 1001)));

  // The default bearer is evaluated at each call, so it picks up the token that `beforeEach` has
  // just fetched.
  const send = async (method: string, path: string, body?: unknown, bearer: string | null = thandi) => {
    const res = await sendJson(backend.origin, method, path, body, { bearer });
    // The intersection type lets tests read the body as an object or as a list; nothing checks at
    // run time which one came back.
    return { status: res.status, body: (await res.json()) as Json & Json[] };
  };
  const rules = async (deleted = '&deleted=0') => (await send('GET', `/api/ConnectedCarAlertRule/GetAllByVehicleMake?customerId=1001&active=1${deleted}`)).body;

  it('lists the rules with their look-ups and units, leaving out the deleted one', async () => {
    const listed = await rules();
    expect(listed.map((rule) => rule['Id'])).toEqual([501, 502, 503, 504, 505, 507, 508]);
    const zoneRule = listed.find((rule) => rule['Id'] === 503)!;
    expect([(zoneRule['ConnectedCarAlertOption'] as Json)['Code'], (zoneRule['CustomerGeozone'] as Json)['Name']]).toEqual(['GeoZone', 'Home']);
    const links = listed[0]['IntegrationUnitConnectedCarAlertRules'] as Json[];
    expect(links.map((link) => (link['IntegrationUnit'] as Json)['PrimaryIdentifier'])).toEqual(['357000000000001', '357000000000002']);
    expect((await send('GET', '/api/ConnectedCarAlertRule/GetAllByVehicleMake?customerId=1101')).status).toBe(403);
  });

  it('keeps a saved rule and a removal, and refuses another customer\'s unit', async () => {
    const created = await send('POST', '/api/ConnectedCarAlertRule', { Name: 'School run', ConnectedCarAlertOptionId: 1, Value: '60', Active: true, IntegrationUnitConnectedCarAlertRules: [{ IntegrationUnitId: 7002 }] });
    expect(created.body).toMatchObject({ Id: 901, CustomerId: 1001, ConnectedCarAlertOption: { Code: 'Speed' } });
    // A removal is an ordinary save of the whole rule with `Deleted` set, and the deleted=0 filter
    // then hides it.
    await send('POST', '/api/ConnectedCarAlertRule', { ...(await rules()).find((rule) => rule['Id'] === 502), Active: false, Deleted: true });
    expect((await rules()).map((rule) => rule['Id'])).toEqual([501, 503, 504, 505, 507, 508, 901]);
    // Unit 7105 is not this customer's, and one such link refuses the whole rule.
    expect((await send('POST', '/api/ConnectedCarAlertRule', { Name: 'Theirs', IntegrationUnitConnectedCarAlertRules: [{ IntegrationUnitId: 7105 }] })).status).toBe(403);
  });

  it('keeps zone saves and removals, and only the customer\'s zones', async () => {
    const zones = async () => ((await send('GET', '/api/CustomerGeozone?customerId=1001&active=1&deleted=0')).body as Json[]).map((zone) => zone['Name']);
    expect(await zones()).toEqual(['Home', 'Office']);
    // Zones have their own counter, so 901 is the first new zone id as well as the first new rule
    // id.
    expect((await send('POST', '/api/CustomerGeozone', { CustomerId: 1001, Name: 'Gym', Latitude: '-26.1', Longitude: '28.0', RadiusInMeters: 300 })).body['Id']).toBe(901);
    await send('PUT', '/api/CustomerGeozone/602', { Id: 602, CustomerId: 1001, Name: 'Office', Active: false, Deleted: true });
    expect(await zones()).toEqual(['Home', 'Gym']);
    expect((await send('GET', '/api/CustomerGeozone?customerId=1101')).status).toBe(403);
    expect((await send('POST', '/api/CustomerGeozone', { CustomerId: 1101, Name: 'Theirs' })).status).toBe(403);
  });

  it('answers a period of a unit on both backends, just after Johannesburg midnight too, and refuses another\'s unit', async () => {
    // Ten o'clock UTC is noon in Johannesburg, so the day being served began at 22:00 UTC on 5
    // May. The period below spans that local day from 00:00 to 23:59.
    await send('PUT', '/__stand-in/clock', { now: '2026-05-06T10:00:00.000Z' });
    const older = await send('POST', '/api/ConnectedCar/getAlertsByPeriod', { UnitCode: '357000000000001', startDate: '2026-05-05T22:00:00.000Z', endDate: '2026-05-06T21:59:00.000Z' });
    // Alert 999 falls exactly on the clock's time and still counts, as only later ones are left
    // out. Alert 503 is at 00:10 local time on 6 May, which is still 5 May in UTC.
    expect(older.body.map((alert) => [alert['ReferenceId'], alert['DateTime']])).toEqual([
      ['999', '2026-05-06T10:00:00.000Z'],
      ['501', '2026-05-06T06:15:00.000Z'],
      ['11', '2026-05-06T04:30:00.000Z'],
      ['503', '2026-05-05T22:10:00.000Z'],
    ]);
    // The period is wider than the 21 days generated, so the count below is limited by the
    // generator and not by these dates.
    const threeWeeks = await send('POST', '/qmtu/api/vehicle-data-processor/get-alerts-by-period', { Vin: 'MRN0A1B2C3D4E5F61', startDate: '2026-04-01T00:00:00.000Z', endDate: '2026-05-07T00:00:00.000Z' });
    const zoneAlerts = threeWeeks.body.filter((alert) => alert['ReferenceId'] === '503');
    expect(zoneAlerts[0]).toMatchObject({ DateTime: '2026-05-05T22:10:00.000Z', Vin: 'MRN0A1B2C3D4E5F61' });
    expect(zoneAlerts[0]['VbuNo']).toBeUndefined();
    // An alert repeated every three days falls 0, 3, 6, 9, 12, 15 and 18 days back, which makes
    // seven.
    expect(zoneAlerts).toHaveLength(7);
    expect((await send('POST', '/api/ConnectedCar/getAlertsByPeriod', { UnitCode: '357000000000105', startDate: '2026-04-01', endDate: '2026-05-07' })).status).toBe(403);
  });
});

import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('log-book stand-in', () => {
  const backend = useTestStandIn();
  let thandi: string;
  beforeEach(async () => {
    thandi = await customerToken(backend, 1001);
    await sendJson(backend.origin, 'PUT', '/__stand-in/clock', { now: '2026-05-06T10:00:00Z' });
  });

  // Leaving out the bearer sends the customer's token, while null is passed on as it is, because a
  // default fills in for undefined alone.
  const send = async (method: string, path: string, body?: unknown, bearer: string | null = thandi) => {
    const res = await sendJson(backend.origin, method, path, body, { bearer });
    return { status: res.status, body: (await res.json()) as Json & Json[] };
  };
  // The period runs from Johannesburg midnight on 4 May to 23:59 on 6 May, written in UTC two
  // hours earlier.
  const query = (extra: Json = {}) => ({ UnitCode: '357000000000002', StartDate: '2026-05-03T22:00:00.000Z', EndDate: '2026-05-06T21:59:00.000Z', CustomerId: 1001, ...extra });

  it('lists a period of trips newest first, with the late trip ending after Johannesburg midnight, and keeps a type save', async () => {
    const { body } = await send('POST', '/api/CustomerTravelLogs/LogBookSaved', query());
    const trips = body as Json[];
    // Six trips fit: two on 4 May, three on 5 May with the late one, and one on 6 May, whose 12:30
    // trip has not ended by noon.
    expect(trips.length).toBeGreaterThan(4);
    expect((trips[0]['StartLocation'] as Json)['TripDate']).toBe('2026-05-06T05:15:00');
    // Ids end in the trip's place in its day, and 9 is kept for the late trip, which runs from
    // 21:36 to 22:06 UTC.
    const late = trips.find((trip) => Number(trip['Id']) % 10 === 9)!;
    expect((late['EndLocation'] as Json)['TripDate']).toBe('2026-05-05T22:06:00');
    const log = { ...(trips[0]['CustomerTravelLogs'] as Json), Type: 'Personal' };
    expect((await send('POST', '/api/CustomerTravelLogs', log)).status).toBe(200);
    const again = (await send('POST', '/api/CustomerTravelLogs/LogBookSaved', query())).body as Json[];
    expect((again[0]['CustomerTravelLogs'] as Json)['Type']).toBe('Personal');
    expect((await send('POST', '/api/CustomerTravelLogs/LogBookSaved', query({ CustomerId: 1003 }))).status).toBe(403);
  });

  it('answers positions by trip start, one for the late trip, and the DCM vehicle by VIN on the telematics backend', async () => {
    const trips = (await send('POST', '/api/CustomerTravelLogs/LogBookSaved', query())).body as Json[];
    const at = (trip: Json) => (trip['StartLocation'] as Json)['TripDate'];
    // The start must equal a listed TripDate character for character; the end date is not read, so
    // 'x' does no harm.
    const route = await send('POST', '/api/ConnectedCar/GetVehicleLocationsByPeriod', { UnitCode: '357000000000002', startDate: at(trips[0]), endDate: 'x' });
    expect(route.body).toHaveLength(8);
    const late = trips.find((trip) => Number(trip['Id']) % 10 === 9)!;
    expect((await send('POST', '/api/ConnectedCar/GetVehicleLocationsByPeriod', { UnitCode: '357000000000002', startDate: at(late) })).body).toHaveLength(1);
    const dcm = await send('POST', '/qmtu/api/log-book/load-log-book', query({ UnitCode: '357000000000001', VinNo: 'MRN0A1B2C3D4E5F61' }));
    expect((dcm.body as Json[]).length).toBeGreaterThan(0);
    // An unknown VIN gives 404 and another customer's gives 403 before the module is checked, so
    // 400 means an owned vehicle without one.
    expect((await send('POST', '/qmtu/api/log-book/load-log-book', query({ VinNo: 'MRN0B2C3D4E5F6G72' }))).status).toBe(400);
  });

  it('mails the business trips of a period as CSV to the customer, and lists the export vehicles', async () => {
    const sent = await send('POST', '/api/CustomerTravelLogs/ExportLogBook', query({ VehicleDescription: 'Miren Kora 2.0 Executive', ExportType: 'CSV', TripType: 'Business' }));
    expect(sent.body).toMatchObject({ Sent: true, To: 'thandi.mokoena@example.test' });
    const [mail] = (await send('GET', '/__stand-in/log-book/outbox')).body as Json[];
    expect(mail).toMatchObject({ To: 'thandi.mokoena@example.test', FileName: 'LogBook_Miren Kora 2.0 Executive.csv', ContentType: 'text/csv' });
    // Trimming drops the closing line break, which would otherwise leave an empty last line that
    // fails the Business check.
    const lines = String(mail['Content']).trim().split('\r\n');
    expect(lines[0]).toBe('Date,Start Time,From,To,Distance (km),Duration (minutes),Type');
    expect(lines.slice(1).every((line) => line.endsWith(',Business'))).toBe(true);
    const vehicles = (await send('POST', '/api/IntegrationUnitOwnership/getIntegrationUnitOwnershipByDate', { DateFrom: '2026-05-04', DateTo: '2026-05-06', CustomerId: 1001 })).body as Json[];
    expect(vehicles.map((row) => (row['Vehicle'] as Json)['Id'])).toEqual([3001, 3002, 3011]);
  });
});

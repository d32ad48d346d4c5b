import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/**
 * Exactly the four fields a save accepts, with coordinates as text; the refusal rows below each
 * spread this and spoil one thing.
 */
const CASE = { CurrentLatitude: '-26.1089', CurrentLongitude: '28.0531', CustomerId: 1001, VehicleId: 3001 };
/**
 * Lacks a ReferenceId on purpose: tests add the id of a case, and one row sends it as it is to be
 * refused.
 */
const HAND_OVER = {
  Customer: { CellNumber: '0821234567' },
  Vehicle: { Description: 'Miren Tavio 1.5T Luxury', VIN: 'MRN0A1B2C3D4E5F61', RegistrationNumber: 'CA 123-456', Year: '2024', Make: 'Tavio' },
  Latitude: '-26.1089',
  Longitude: '28.0531',
};

describe('roadside stand-in', () => {
  const backend = useTestStandIn();

  // Gets a new token for each call; null sends none, and leaving the customer out means 1001.
  const call = async (method: string, path: string, body?: unknown, customerId: number | null = 1001) => {
    const bearer = customerId === null ? null : await customerToken(backend, customerId);
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer });
    return { status: res.status, body: (await res.json()) as Json & Json[] };
  };

  it('saves an open case of four fields, listed in the history with its vehicle', async () => {
    const saved = await call('POST', 'RoadsideAssistance', CASE);
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ ...CASE, Id: 8106, CaseStatus: 'Open' });
    const history = await call('GET', 'RoadsideAssistance?CustomerId=1001&active=1&deleted=0&with=vehicle');
    const row = history.body.find((entry) => entry['Id'] === 8106);
    expect((row?.['Vehicle'] as Json)['Description']).toBe('Miren Tavio 1.5T Luxury');
    // The customer's three fixture cases plus the new one; cases of other customers are filtered
    // out by the token, not by the query.
    expect(history.body).toHaveLength(4);
  });

  // The route checks extra fields first, then the position, the customer and last the garage. Each
  // row passes the checks before its own, so its status comes from the rule it names.
  it.each<[string, Json, number | null, number]>([
    ['a field beyond the four', { ...CASE, CaseStatus: 'Open' }, 1001, 400],
    ['positions as numbers', { ...CASE, CurrentLatitude: -26.1089 }, 1001, 400],
    ['the empty point', { ...CASE, CurrentLatitude: '0', CurrentLongitude: '0' }, 1001, 400],
    ["another customer's id", { ...CASE, CustomerId: 1002 }, 1001, 403],
    ['a vehicle outside the garage', { ...CASE, VehicleId: 3004 }, 1001, 400],
    ['no token', CASE, null, 401],
  ])('refuses a case with %s', async (_case, body, customerId, status) => {
    expect((await call('POST', 'RoadsideAssistance', body, customerId)).status).toBe(status);
    // Still three cases, so the refused one was not stored.
    expect((await call('GET', 'RoadsideAssistance?CustomerId=1001')).body).toHaveLength(3);
  });

  it('hands a saved case over with Sent true, or false while switched so', async () => {
    const { body: saved } = await call('POST', 'RoadsideAssistance', CASE);
    const request = { ...HAND_OVER, ReferenceId: saved['Id'] };
    expect(await call('POST', 'RoadsideAssistanceService', request)).toEqual({ status: 200, body: { Sent: true, ReferenceId: saved['Id'] } });
    // The flag is read at each hand-over, so the same request sent again now answers false. The
    // switch itself takes no customer token.
    expect((await sendJson(backend.origin, 'PUT', '/__stand-in/roadside-replies', { sent: false })).status).toBe(200);
    expect((await call('POST', 'RoadsideAssistanceService', request)).body).toMatchObject({ Sent: false });
    // The text 'no' is refused because the flag must be a real boolean.
    expect((await sendJson(backend.origin, 'PUT', '/__stand-in/roadside-replies', { sent: 'no' })).status).toBe(400);
  });

  // Case 8101 exists but belongs to customer 1002, hence 403 and not 400. In the last row the
  // numeric latitude is refused before the case is looked up.
  it.each<[string, Json, number, number]>([
    ['an unknown case', { ...HAND_OVER, ReferenceId: 9999 }, 1001, 400],
    ['no case at all', HAND_OVER, 1001, 400],
    ["another customer's case", { ...HAND_OVER, ReferenceId: 8101 }, 1001, 403],
    ['positions as numbers', { ...HAND_OVER, Latitude: -26.1, ReferenceId: 8104 }, 1001, 400],
  ])('refuses a hand-over of %s', async (_case, body, customerId, status) => {
    expect((await call('POST', 'RoadsideAssistanceService', body, customerId)).status).toBe(status);
  });

  it.each([
    ['Transmissions/1', 200, 'Automatic'],
    ['Accessories/5101', 200, 'Pearl White'],
    ['Accessories/5999', 404, undefined],
  ])('answers the look-up %s', async (path, status, name) => {
    const reply = await call('GET', `${path}?active=1&deleted=0`);
    // The 404 reply has no Name, so undefined is the expected value there.
    expect([reply.status, reply.body['Name']]).toEqual([status, name]);
  });

  it("gives Thandi's garage a car with both look-up ids and a located unit, one whose unit reports 0, and on taking it over one without a unit", async () => {
    // Fetches the garage anew on every call, so that the look-up after the PUT sees the vehicle
    // just taken over.
    const garage = async () => (await call('GET', 'Vehicles/AllCustomerVehicles')).body;
    const byId = async (id: number) => (await garage()).find((vehicle) => vehicle['Id'] === id) as Json | undefined;
    expect([(await byId(3001))?.['TransmissionId'], (await byId(3001))?.['ColourId'], await byId(3012)]).toEqual([1, 5101, undefined]);
    expect((await call('PUT', 'vehicles/3012', { Id: 3012, CustomerId: 1001 })).status).toBe(200);
    expect(await byId(3012)).toMatchObject({ IntegrationUnit: null, TransmissionId: 2, ColourId: null, Models: { Series: { Name: 'Kora' } } });
    // The second unit's 0, 0 is the very point that saving a case refuses as empty.
    const positions = await call('POST', 'ConnectedCar/GetVehicleLocations', ['357000000000001', '357000000000006']);
    expect(positions.body.map((location) => [location['Latitude'], location['Longitude']])).toEqual([
      [-26.1089, 28.0531],
      [0, 0],
    ]);
  });
});

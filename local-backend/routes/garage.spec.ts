import { withRelativeDates } from '../lib/relative-dates';
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('garage stand-in of the Kalvor build', () => {
  const backend = useTestStandIn({ applicationId: 'KVRZ' });

  async function garageOf(customerId: number): Promise<Json[]> {
    const res = await sendJson(backend.origin, 'GET', '/api/Vehicles/AllCustomerVehicles', undefined, {
      bearer: await customerToken(backend, customerId, 'KVRZ'),
    });
    return (await res.json()) as Json[];
  }

  // The ids come in table order, not sorted, and `toEqual` checks that order. Ids 3101 and 3003
  // stand in two lists because a garage takes in vehicles the customer drives as well as those
  // owned personally or through a company.
  it.each([
    [1001, [3101, 3108, 3109, 3102, 3103, 3106, 3107, 3007]],
    [1002, [3101, 3003, 3105]],
    [1003, [3003, 3104, 3005]],
  ])("answers customer %s's vehicles of the make and leisure vehicles", async (customerId, ids) => {
    expect((await garageOf(customerId)).map((vehicle) => vehicle['Id'])).toEqual(ids);
  });

  it('dates the fixtures from today', async () => {
    const [connected] = await garageOf(1001);
    expect(connected['ModelYear']).toBe(new Date().getFullYear() - 2);
    const [plan] = connected['VehicleServicePlans'] as Json[];
    // The run-out date has to be computed from today: a fixed date in the fixture would pass at
    // first and fail once that day had gone by.
    expect(Date.parse(String(plan['DateRunOut']))).toBeGreaterThan(Date.now());
  });
});

describe('relative fixture dates', () => {
  it('makes days, date-times and years real on the given day and leaves other texts', () => {
    const now = new Date('2026-06-15T12:00:00Z');
    // A day token gives a bare date, a date token keeps the time of `now`, and a year token
    // becomes a number, not text: 2026 - 3 = 2023. Tokens inside arrays are replaced too.
    expect(withRelativeDates({ a: '{day:+30}', b: ['{date:-1}'], c: '{year:-3}', d: 'soon', e: 4 }, now)).toEqual({
      a: '2026-07-15',
      b: ['2026-06-14T12:00:00.000Z'],
      c: 2023,
      d: 'soon',
      e: 4,
    });
  });
});

describe('garage stand-in of the Miren build: linking and saving vehicles', () => {
  const backend = useTestStandIn();

  // A null customer sends the machine token, which is enough for routes that need just a bearer,
  // such as the leisure types, but gets 401 where a customer is required. The intersection type
  // lets a test read the body as one row or as a list.
  async function send(method: string, path: string, body: unknown, customerId: number | null): Promise<{ status: number; body: Json & Json[] }> {
    const bearer = customerId === null ? backend.machineToken : await customerToken(backend, customerId);
    const res = await sendJson(backend.origin, method, path, body, { bearer });
    return { status: res.status, body: (await res.json()) as Json & Json[] };
  }
  // The route reads just `Vin` from this query. Customer 1002 is merely the caller: the result is
  // not limited to that customer's garage.
  const lookUp = async (vin: string) => (await send('GET', `/api/Vehicles?Vin=${vin}&Active=1&Deleted=0&active=1&deleted=0`, undefined, 1002)).body;
  const garageIds = async (customerId: number) => (await send('GET', '/api/Vehicles/AllCustomerVehicles', undefined, customerId)).body.map((vehicle) => vehicle['Id']);

  // The lower-case VIN in the first case shows that matching ignores case. `IsMasterVehicle` is
  // worked out per request: 3301 gets false because its make differs from the build's, 3007
  // because it has a leisure type.
  it.each([
    ['an unowned vehicle of the make', 'mrn1unowned000001', { Id: 3201, CustomerId: null, IsMasterVehicle: true, CanChangeOwner: true }],
    ["another customer's vehicle, whole", 'MRN1OTHERCUST0002', { Id: 3202, CustomerId: 1099, RegistrationNumber: 'KZN 90 VL' }],
    ['one that cannot change owner, with the reason', 'MRN1NOCHANGE00004', { CanChangeOwner: false, NoChangeOwnerReason: expect.stringContaining('fleet &') }],
    ['a connected car', 'MRN1CONNECTED0005', { IsConnectedVehicle: true }],
    ["another make's vehicle as no master vehicle", 'KVR1UNOWNED000001', { Id: 3301, IsMasterVehicle: false }],
    ['a leisure vehicle as no master vehicle', 'SEA-RAY-1942', { Id: 3007, IsMasterVehicle: false }],
  ])('finds by its VIN %s', async (_case, vin, expected) => {
    // Wrapping the expectation in an array also fixes the length, so a VIN that matched two rows
    // would fail.
    expect(await lookUp(vin)).toMatchObject([expected]);
  });

  it('finds nothing for an unknown VIN or without one, and nothing without a customer token', async () => {
    expect(await lookUp('MRN1NOSUCHVIN0000')).toEqual([]);
    expect((await send('GET', '/api/Vehicles?Active=1&Deleted=0', undefined, 1002)).body).toEqual([]);
    expect((await send('GET', '/api/Vehicles?Vin=MRN1UNOWNED000001', undefined, null)).status).toBe(401);
  });

  it('lets a customer take a vehicle over as owner, keeping its relations, and shows it in the garage', async () => {
    const [found] = await lookUp('MRN1OTHERCUST0002');
    // The takeover is accepted because the body names the caller as owner and the vehicle may
    // change owner. `Models: null` must not wipe the stored relation: without it the vehicle would
    // have no make and drop out of the garage.
    const saved = await send('PUT', '/api/vehicles/3202', { ...found, CustomerId: 1002, Models: null, ODOMeterReading: 52000 }, 1002);
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ Id: 3202, CustomerId: 1002, ODOMeterReading: 52000, Models: { Series: { Make: { Code: 'MRN' } } } });
    expect(await garageIds(1002)).toEqual([3001, 3009, 3202]);
  });

  // All three answer 404, but for different reasons: the body keeps the other owner,
  // `CanChangeOwner` is false, or the id is not in the table.
  it.each([
    ["another customer's vehicle the caller does not take over", '3202', { CustomerId: 1099 }],
    ['a vehicle that cannot change owner', '3204', { CustomerId: 1002 }],
    ['an unknown vehicle', '9999', { CustomerId: 1002 }],
  ])('saves no %s', async (_case, id, fields) => {
    expect((await send('PUT', `/api/vehicles/${id}`, { Id: Number(id), ...fields }, 1002)).status).toBe(404);
  });

  it('saves the edit of a vehicle the customer drives, leaving its driver when the app sends none', async () => {
    // A null is dropped where the stored field holds a related record, so the driver survives. If
    // it were saved, 1002 would lose the vehicle, being its driver and not its owner.
    const saved = await send('PUT', '/api/vehicles/3001', { Id: 3001, RegistrationNumber: 'CA 999', CurrentOperator: null, TareWeight: 1320 }, 1002);
    expect(saved.body).toMatchObject({ RegistrationNumber: 'CA 999', TareWeight: 1320, CurrentOperator: { Id: 1002 } });
  });

  it('creates a leisure vehicle of the customer with its type, and refuses one for another customer', async () => {
    // The empty `LeisureVehicleTypes` object is discarded as a relation and filled again from type
    // id 2, which gives "Boat". The type id also brings the vehicle into the garage, since it has
    // no make.
    const created = await send('POST', '/api/vehicles', { CustomerId: 1002, Vin: 'JET-SKI-77', Description: 'Sea-Doo Spark', LeisureVehicleTypeId: 2, LeisureVehicleTypes: {}, IsMasterVehicle: false }, 1002);
    expect(created.body).toMatchObject({ Description: 'Sea-Doo Spark', LeisureVehicleTypes: { Type: 'Boat' }, Active: true });
    expect(await garageIds(1002)).toEqual([3001, 3009, created.body['Id']]);
    expect((await send('POST', '/api/vehicles', { CustomerId: 1001, Vin: 'X', LeisureVehicleTypeId: 2 }, 1002)).status).toBe(400);
  });

  it("makes the customer who links himself as driver the vehicle's driver", async () => {
    // `CustomerId` must name the vehicle's owner, here 1001, while the new driver is taken from
    // the token, 1002. The relationship id plays no part when the caller is not the owner.
    const link = await send('POST', '/api/customerrelationshiptypevehicles', { CustomerId: 1001, RelationshipTypeId: 2, VehicleId: 3002, CustomerRelationshipTypeId: 5001 }, 1002);
    expect(link.body).toMatchObject({ Id: 1, VehicleId: 3002 });
    expect(await garageIds(1002)).toEqual([3001, 3002, 3009]);
  });

  it("answers the leisure types and each vehicle with the customer's licence expiry for it", async () => {
    expect((await send('GET', '/api/LeisureVehicleTypes?Active=1&Deleted=0', undefined, null)).body.map((type) => type['Type'])).toEqual(['Caravan', 'Boat', 'Trailer', 'Motorhome']);
    const [tavio] = (await send('GET', '/api/Vehicles/AllCustomerVehicles', undefined, 1001)).body;
    expect(tavio['UserMiscInfo']).toMatchObject([{ Id: 6000, MiscInfoType: { Code: 'VEHLDE' } }]);
    expect(tavio['ImageURL']).toBe(`${backend.origin}/fileupload/vehicles/images/miren-tavio.svg`);
    // The misc-info values are looked up for the calling customer, so a driver does not see those
    // recorded for someone else.
    const [driven] = (await send('GET', '/api/Vehicles/AllCustomerVehicles', undefined, 1002)).body;
    expect(driven['UserMiscInfo']).toEqual([]);
  });

  describe('drivers and notes of the vehicle details', () => {
    const vehicleOf = async (customerId: number, id: number) =>
      (await send('GET', '/api/Vehicles/AllCustomerVehicles', undefined, customerId)).body.find((vehicle) => vehicle['Id'] === id);

    it("makes the owner's connection the driver, and the owner again without one", async () => {
      // Here the owner is the caller, so the driver is resolved from relationship 5001, which
      // leads to customer 1002. A null relationship clears the driver, meaning the owner drives
      // again.
      await send('POST', '/api/customerrelationshiptypevehicles', { CustomerId: 1001, RelationshipTypeId: 2, VehicleId: 3002, CustomerRelationshipTypeId: 5001 }, 1001);
      expect((await vehicleOf(1001, 3002))?.['CurrentOperator']).toEqual({ Id: 1002, FirstName: 'Sipho', Surname: 'Dlamini' });
      await send('POST', '/api/customerrelationshiptypevehicles', { CustomerId: 1001, RelationshipTypeId: 2, VehicleId: 3002, CustomerRelationshipTypeId: null }, 1001);
      expect((await vehicleOf(1001, 3002))?.['CurrentOperator']).toBeNull();
    });

    it('lets a driver leave the vehicle and save it once more, then no more', async () => {
      const left = await send('POST', '/api/customerrelationshiptypevehicles', { CustomerId: 1001, RelationshipTypeId: 2, VehicleId: 3001, Active: false, Deleted: true }, 1002);
      expect(left.status).toBe(200);
      expect(await garageIds(1002)).toEqual([3009]);
      // Leaving has already taken 3001 out of the garage. The backend remembers who left and
      // accepts one save from that customer, which uses the entry up, so the same request then
      // gets 404.
      expect((await send('PUT', '/api/vehicles/3001', { Id: 3001 }, 1002)).status).toBe(200);
      expect((await send('PUT', '/api/vehicles/3001', { Id: 3001 }, 1002)).status).toBe(404);
    });

    it("keeps a new note with the vehicle, and a deleted one marked", async () => {
      const link = await send('POST', '/api/vehiclenotes', { VehicleId: 3001, DateCreated: '2026-12-30T08:00:00Z', Ago: 'TODAY', Note: { Description: 'Wipers', Deleted: false, Name: '', UserId: 2001, NoteTypeId: 100 } }, 1001);
      expect(link.body).toMatchObject({ VehicleId: 3001, NoteId: expect.any(Number) });
      // Note 9001 comes from the fixture. Saving it stores a copy that replaces the fixture's text
      // on reading, while its link keeps its place, so it stays first in the list and the new note
      // comes last.
      expect((await send('PUT', '/api/notes/9001', { Id: 9001, Description: 'Front left tyre loses pressure slowly', Deleted: true }, 1001)).status).toBe(200);
      const notes = ((await vehicleOf(1001, 3001))?.['VehicleNotes'] as Json[]).map((entry) => [(entry['Note'] as Json)['Description'], (entry['Note'] as Json)['Deleted']]);
      expect(notes).toEqual([
        ['Front left tyre loses pressure slowly', true],
        ['Roof racks fitted at Rosebank Motors', false],
        ['A note deleted before', true],
        ['Wipers', false],
      ]);
      expect((await send('POST', '/api/vehiclenotes', { VehicleId: 3004, Note: { Description: 'x' } }, 1001)).status).toBe(404);
      // A note can be saved only through a vehicle in the caller's garage, and 1003 has none that
      // carries 9001.
      expect((await send('PUT', '/api/notes/9001', { Id: 9001, Deleted: true }, 1003)).status).toBe(404);
    });
  });
});

describe('the garage fixtures', () => {
  it("gives each warranty the start and months its status counts, ending within a month of the date it shows", async () => {
    const { readFile } = await import('node:fs/promises');
    const vehicles = withRelativeDates(JSON.parse(await readFile(new URL('../fixtures/vehicles.json', import.meta.url), 'utf8')), new Date('2026-06-15T12:00:00Z')) as Json[];
    const warranties = vehicles.flatMap((vehicle) => (vehicle['WarrantyByVehicles'] as Json[] | undefined) ?? []);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(warranties.length).toBeGreaterThan(0);
    for (const warranty of warranties) {
      const months = Number((warranty['MasterWarranty'] as Json)['PeriodMonths']);
      const end = new Date(String(warranty['DateInception']));
      // `setUTCMonth` carries months above 11 into later years: June (5) plus 36 gives 41, which
      // is June three years on.
      end.setUTCMonth(end.getUTCMonth() + months);
      const shown = Date.parse(String(warranty['ValidDate']));
      // Dividing by 86,400,000 turns milliseconds into days. The second argument names the
      // warranty in a failure message.
      expect(Math.abs(end.getTime() - shown) / 86_400_000, String(warranty['Description'])).toBeLessThan(31);
    }
  });
});

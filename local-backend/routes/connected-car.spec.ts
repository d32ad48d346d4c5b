import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/** The app's look-up of the customer's newest connect-expiry acceptance (disclaimer 13, Miren application 2). */
const acceptanceOf = (customerId: number) =>
  `/api/DisclaimerAcceptance?CurrentPage=1&PageSize=1&Orderby=DateCreated%20desc&Deleted=false&Active=true&CustomerId=${customerId}&DisclaimerId=13&ApplicationId=2&active=1&deleted=0&with=applications`;

describe('connected-car stand-in', () => {
  const backend = useTestStandIn();

  // Leaving out `bearer` sends the machine token. An explicit `null` is passed on as it is,
  // because a default parameter replaces `undefined` alone; that is how the 401 case sends no
  // token.
  const send = async (method: string, path: string, body?: unknown, bearer: string | null = backend.machineToken) => {
    const res = await sendJson(backend.origin, method, path, body, { bearer });
    return { status: res.status, body: (await res.json()) as unknown };
  };

  describe('the connect-expiry notice of the demo customers', () => {
    it('is owed by Lerato (1003): her newest acceptance row is not accepted, and is accepted once the app posts it', async () => {
      // The path asks for one row sorted by DateCreated descending, so the first element is the
      // newest acceptance. An older accepted row would not show up here.
      const [row] = (await send('GET', acceptanceOf(1003))).body as Json[];
      expect(row).toMatchObject({ Id: 501, CustomerId: 1003, DisclaimerId: 13, DisclaimerAccepted: false });
      // The post names the existing row's Id. The answer and the second read must both still carry
      // 501, so the acceptance changes that row and does not add a newer one.
      const posted = await send('POST', '/api/DisclaimerAcceptance', { DisclaimerAccepted: true, DisclaimerId: 13, CustomerId: 1003, ApplicationId: 2, Id: 501 });
      expect(posted.body).toMatchObject({ Id: 501, DisclaimerAccepted: true });
      expect(((await send('GET', acceptanceOf(1003))).body as Json[])[0]).toMatchObject({ Id: 501, DisclaimerAccepted: true });
    });

    // Two different ways of owing nothing: 1001 has a newest row that is accepted, giving [true],
    // while 1002 has no row at all, giving an empty list.
    it.each([
      [1001, [true]],
      [1002, []],
    ])('is not owed by customer %s', async (customerId, accepted) => {
      const rows = (await send('GET', acceptanceOf(customerId))).body as Json[];
      expect(rows.map((row) => row['DisclaimerAccepted'])).toEqual(accepted);
    });
  });

  // A reading of 0 must stay 0 and not turn into null. The route tests whether the VIN is a key of
  // the fixture, not whether its value is truthy, and an unknown VIN still answers normally, with
  // a null reading.
  it.each([
    ['MRN0A1B2C3D4E5F61', 18420],
    ['MRN1CONNECTED0005', 0],
    ['MRN1UNOWNED000001', null],
  ])('answers the latest telematics odometer reading of %s: %s', async (vin, reading) => {
    expect((await send('GET', `/qmtu/api/vehicle/get-latest-odometer-reading?vin=${vin}`)).body).toEqual({ vin, odometerReading: reading });
  });

  describe('telematics driver changes', () => {
    it('takes a driver change of the Miren build and lists it', async () => {
      const { status } = await send('POST', '/qmtu/api/vehicle/change-driver/miren', { vin: 'MRN0000000000001', customerId: '1002' });
      expect(status).toBe(200);
      // The brand in the listed change comes from the last path segment, as the posted body holds
      // just the VIN and the customer.
      expect((await send('GET', '/__stand-in/telematics/driver-changes')).body).toEqual([
        { brand: 'miren', vin: 'MRN0000000000001', customerId: '1002' },
      ]);
    });

    // Both operations land in one list, told apart by the `operation` field. The exact one-element
    // expectation therefore holds only while the list starts empty for each case.
    it.each(['remove-current-owner', 'remove-current-driver'])('takes and lists a "%s" of the Kalvor build', async (operation) => {
      expect((await send('POST', `/qmtu/api/vehicle/${operation}/kalvor`, { vin: 'KVR0000000000001', customerId: '1003' })).status).toBe(200);
      expect((await send('GET', '/__stand-in/telematics/removals')).body).toEqual([
        { operation, brand: 'kalvor', vin: 'KVR0000000000001', customerId: '1003' },
      ]);
    });

    // One thing is wrong per row, so the status points at one check. The brand is checked before
    // the body, hence 404 for a full body under an unknown brand and 400 for an incomplete body
    // under a known one. The token column holds a word that the test turns into the real token
    // when it runs.
    it.each([
      ['an unknown brand', '/qmtu/api/vehicle/change-driver/other', { vin: 'V', customerId: '1' }, 'machine', 404],
      ['a body without the VIN', '/qmtu/api/vehicle/change-driver/kalvor', { customerId: '1' }, 'machine', 400],
      ['no bearer token', '/qmtu/api/vehicle/change-driver/kalvor', { vin: 'V', customerId: '1' }, null, 401],
      ['a removal without the customer', '/qmtu/api/vehicle/remove-current-driver/miren', { vin: 'V' }, 'machine', 400],
    ])('refuses %s', async (_case, path, body, bearer, status) => {
      expect((await send('POST', path, body, bearer === 'machine' ? backend.machineToken : null)).status).toBe(status);
    });
  });
});

describe('connected vehicles of the stand-in', () => {
  const backend = useTestStandIn();

  // Signs the request as the given customer, or with the machine token for `null`. The body is
  // typed as both a row and a list so that tests can index it either way; nothing checks the shape
  // at run time.
  const as = async (customerId: number | null, method: string, path: string, body?: unknown) => {
    const bearer = customerId === null ? backend.machineToken : await customerToken(backend, customerId);
    const res = await sendJson(backend.origin, method, path, body, { bearer });
    return { status: res.status, body: (await res.json()) as Json & Json[] };
  };
  const tracking = (customerId: number, units: string[]) => as(customerId, 'POST', '/api/ConnectedCar/GetVehicleLocations', units);
  // The zero coordinates are filler in the shape of the request; the route reads `VinNo` and
  // nothing else from an entry.
  const telematics = (customerId: number, vins: string[]) =>
    as(customerId, 'POST', '/qmtu/api/vehicle/get-vehicle-location', vins.map((VinNo) => ({ VinNo, Latitude: 0, Longitude: 0 })));
  const pin = (now: string) => sendJson(backend.origin, 'PUT', '/__stand-in/clock', { now });
  const garage = async (customerId: number) => (await as(customerId, 'GET', '/api/Vehicles/AllCustomerVehicles')).body;

  it("gives Thandi's four connected Miren vehicles, one with a module, and one unit not accepted", async () => {
    const units = (await garage(1001)).filter((vehicle) => vehicle['IntegrationUnit']);
    // The loose comparison treats a missing acceptance date like a null one, so either leaves the
    // unit among those not accepted.
    const connected = units.filter((vehicle) => (vehicle['IntegrationUnit'] as Json)['DateDisclaimerAccepted'] != null);
    expect(connected.map((vehicle) => vehicle['Id'])).toEqual([3001, 3002, 3011, 3010]);
    expect(connected.filter((vehicle) => vehicle['HasDataCommunicationModule'] === true).map((vehicle) => vehicle['Id'])).toEqual([3001]);
    expect(units.filter((vehicle) => !connected.includes(vehicle)).map((vehicle) => vehicle['Id'])).toEqual([3006]);
    expect(connected.map((vehicle) => (vehicle['IntegrationUnit'] as Json)['PrimaryIdentifier'])).toContain('ZV4000011');
  });

  it("answers Thandi's positions around Johannesburg on the tracking route, as UTC without a zone, one without an address", async () => {
    await pin('2026-05-04T08:00:00Z');
    const { status, body } = await tracking(1001, ['357000000000001', '357000000000002', 'ZV4000011', '357000000000010']);
    expect(status).toBe(200);
    // The answer keeps the order of the units asked for, which the index checks below rely on.
    // "ZV4000011" has no numeric value as a whole, so its VbuNo of 4000011 has to come from the
    // fixture position.
    expect(body.map((location) => [location['VbuNo'], location['VinNo']])).toEqual([
      [357000000000001, 'MRN0A1B2C3D4E5F61'],
      [357000000000002, 'MRN0B2C3D4E5F6G72'],
      [4000011, 'MRN0H8J9K0L1M2N39'],
      [357000000000010, 'MRN0G7H8J9K0L1M28'],
    ]);
    for (const location of body) {
      // With 0 digits the tolerance is half a degree, so a latitude from about -26.65 to -25.65
      // passes.
      expect(Number(location['Latitude'])).toBeCloseTo(-26.15, 0);
      expect(Number(location['Longitude'])).toBeCloseTo(28.0, 0);
    }
    // A vehicle on the route is dated at the pinned time itself, while a fixed position is dated
    // by its age: 04:00 is 240 minutes before the pinned 08:00.
    expect(body[1]).toMatchObject({ DateTime: '2026-05-04T08:00:00', IsIgnitionOn: true, Speed: 52 });
    expect(body[2]).toMatchObject({ DateTime: '2026-05-04T04:00:00', IsIgnitionOn: false, Battery: 11.4 });
    expect(body[3]['Address']).toBeUndefined();
    expect(body.map((location) => location['Battery'])).toEqual([12.6, 12.6, 11.4, 12.1]);
  });

  it('answers the telematics position of her vehicle with a module only, marked as such', async () => {
    // The second vehicle is the customer's own but has no telematics position, so it is left out
    // without an error. The empty VIN is dropped before the ownership check.
    const { status, body } = await telematics(1001, ['MRN0A1B2C3D4E5F61', 'MRN0B2C3D4E5F6G72', '']);
    expect(status).toBe(200);
    expect(body).toEqual([
      expect.objectContaining({ VinNo: 'MRN0A1B2C3D4E5F61', VbuNo: 357000000000001, IsDcmVehicle: true, Battery: 12.7, Address: { Street: 'Rivonia Road', Suburb: 'Sandhurst', Town: 'Sandton' } }),
    ]);
  });

  it('answers a unit that no vehicle has', async () => {
    // A unit without a vehicle counts as nobody's, not as another customer's, so the request is
    // answered and not refused with 403. The VIN is then an empty text.
    const { body } = await tracking(1003, ['357000000000999']);
    expect(body).toEqual([expect.objectContaining({ VbuNo: 357000000000999, VinNo: '' })]);
  });

  it('moves the Kora along its route as the clock moves, and keeps it put while the clock stands', async () => {
    await pin('2026-05-04T08:00:00Z');
    const [first] = (await tracking(1001, ['357000000000002'])).body;
    const [again] = (await tracking(1001, ['357000000000002'])).body;
    expect([again['Latitude'], again['Longitude']]).toEqual([first['Latitude'], first['Longitude']]);
    // The position depends on the clock's time alone. The route's full round must not fit a whole
    // number of times into this one minute, or the vehicle would be back at the same point and the
    // comparison would fail.
    await pin('2026-05-04T08:01:00Z');
    const [later] = (await tracking(1001, ['357000000000002'])).body;
    expect([later['Latitude'], later['Longitude']]).not.toEqual([first['Latitude'], first['Longitude']]);
    expect(later['DateTime']).toBe('2026-05-04T08:01:00');
  });

  // Each row holds a function, so its request is sent when the test runs and not while the table
  // is being built.
  it.each([
    ["another customer's unit on the tracking route", () => tracking(1003, ['357000000000002'])],
    ["another customer's vehicle on the telematics route", () => telematics(1003, ['MRN0A1B2C3D4E5F61'])],
    ["another customer's ownership rows", () => as(1003, 'GET', '/api/Ownership?CustomerId=1001&active=1&deleted=0')],
    ["another customer's unit read", () => as(1003, 'GET', '/api/IntegrationUnits/7002?with=integratemeresponses')],
    ["another customer's unit saved", () => as(1003, 'PUT', '/api/IntegrationUnits/7006', { Id: 7006, DateDisclaimerAccepted: '2026-05-04T08:00:00Z' })],
  ])('refuses %s with 403', async (_case, send) => {
    expect((await send()).status).toBe(403);
  });

  describe("the live map's location of one vehicle", () => {
    const live = (customerId: number, vehicleId: number | string, vbuno: string) =>
      as(customerId, 'GET', `/api/vizaredi/Connected/v1/GetConnectedZivarizVehicleLocation?vehicleId=${vehicleId}&vbuno=${vbuno}`);

    it("answers Thandi's vehicle with its unit's last fix, ignition, battery and address", async () => {
      await pin('2026-05-04T08:00:00Z');
      const { status, body } = await live(1001, 3001, '357000000000001');
      expect(status).toBe(200);
      // The fix is a fixed position aged 95 minutes, which takes the pinned 08:00 back to 06:25.
      // `LastLocationTimestamp` repeats the `DateTime` of the tracking answer.
      expect(body).toMatchObject({
        VbuNo: 357000000000001,
        Latitude: -26.1089,
        Longitude: 28.0531,
        Battery: 12.6,
        IsIgnitionOn: false,
        LastLocationTimestamp: '2026-05-04T06:25:00',
        Address: { Street: 'Fifth Street', Suburb: 'Sandhurst', Town: 'Sandton' },
      });
      await pin('2026-05-04T08:01:00Z');
      // This vehicle drives the route, so two reads can match exactly only because the clock is
      // pinned.
      const [before, after] = [(await live(1001, 3002, '357000000000002')).body, (await live(1001, 3002, '357000000000002')).body];
      expect(after).toEqual(before);
      expect(before['LastLocationTimestamp']).toBe('2026-05-04T08:01:00');
    });

    it('names a unit beginning with letters by its digits, as the provider does', async () => {
      // The request must carry the full "ZV4000011", which is compared with the vehicle's own unit
      // number; only the answer is reduced to digits.
      expect((await live(1001, 3011, 'ZV4000011')).body['VbuNo']).toBe(4000011);
    });

    // In the second row both the vehicle and the unit belong to the customer, but the unit sits in
    // vehicle 3002. Owning both is not enough; the pair must match.
    it.each([
      ["another customer's vehicle", () => live(1003, 3001, '357000000000001')],
      ['a unit that is not the vehicle\'s', () => live(1001, 3001, '357000000000002')],
    ])('refuses %s with 403', async (_case, send) => {
      expect((await send()).status).toBe(403);
    });

    it('asks for both the vehicle and its unit', async () => {
      // "x" becomes NaN, which is not an integer, so the request fails with 400 before a vehicle
      // is looked up.
      expect((await live(1001, 'x', '357000000000001')).status).toBe(400);
    });
  });

  it('answers the machine token on a customer route with 401', async () => {
    // The cast lets `null` through the helper's number type, and `null` selects the machine token.
    // That token is accepted on the bearer routes above but names no customer.
    expect((await tracking(null as unknown as number, ['357000000000002'])).status).toBe(401);
  });

  it("lists Thandi's ownership rows with a blank registration, a repeated vehicle and the other make, with their relations", async () => {
    const { body } = await as(1001, 'GET', '/api/Ownership?CustomerId=1001&active=1&deleted=0&with=Vehicles,IntegrationUnits,MMCode,hasdcm');
    // The list has one row per ownership, not per vehicle, so 3002 and 3103 each appear twice.
    expect(body.map((row) => row['VehicleId'])).toEqual([3001, 3002, 3002, 3011, 3006, 3101, 3102, 3103, 3103, 3106, 3107]);
    // Only an empty or whitespace text counts as blank here, since a null would become the text
    // "null".
    expect(body.some((row) => String(row['RegistrationNumber']).trim() === '')).toBe(true);
    expect(new Set(body.map((row) => (row['MMCode'] as Json)['Make']))).toEqual(new Set(['MIREN', 'KALVOR']));
    expect(body[0]).toMatchObject({ Vehicle: { Id: 3001, Vin: 'MRN0A1B2C3D4E5F61' }, IntegrationUnit: { Id: 7001 }, HasDataCommunicationModule: true });
  });

  it("reads Sipho's unaccepted unit with its identity-check answers, saves its acceptance and shows it in the garage", async () => {
    const read = await as(1002, 'GET', '/api/IntegrationUnits/7009?active=1&deleted=0&with=integratemeresponses');
    expect(read.body).toMatchObject({ Id: 7009, DateDisclaimerAccepted: null });
    expect((read.body['IntegrateMeResponses'] as Json[]).map((answer) => answer['DateCreated'])).toEqual(['2024-02-21T08:00:00', '2024-02-22T09:30:00']);
    // Without the `with` parameter the answers are absent from the unit altogether, not an empty
    // list.
    expect((await as(1002, 'GET', '/api/IntegrationUnits/7009')).body['IntegrateMeResponses']).toBeUndefined();

    // Sends the whole unit back as it was read, including its list of answers. The save skips
    // objects and lists and ignores the serial number, so "changed" has no effect while the
    // acceptance date is stored.
    const saved = await as(1002, 'PUT', '/api/IntegrationUnits/7009', { ...read.body, Id: 7009, PrimaryIdentifier: 'changed', DateDisclaimerAccepted: '2026-05-04T08:00:00.000Z' });
    expect(saved.body).toMatchObject({ Id: 7009, PrimaryIdentifier: '357000000000009', DateDisclaimerAccepted: '2026-05-04T08:00:00.000Z' });
    // The save writes to the unit held on the garage's vehicle, so the garage must show the new
    // date without a further step.
    const company = (await garage(1002)).find((vehicle) => vehicle['Id'] === 3009);
    expect((company?.['IntegrationUnit'] as Json)['DateDisclaimerAccepted']).toBe('2026-05-04T08:00:00.000Z');
    expect((await as(1002, 'GET', '/api/IntegrationUnits/9999')).status).toBe(404);
  });

  it('gives Lerato no vehicle with a unit', async () => {
    expect((await garage(1003)).filter((vehicle) => vehicle['IntegrationUnit'])).toEqual([]);
  });

  it('pins, reads and frees the clock, refusing a body without a date-time', async () => {
    // The clock answers in full ISO form with milliseconds, whatever shorter form was sent.
    expect((await (await pin('2026-05-04T08:00:00Z')).json())).toEqual({ now: '2026-05-04T08:00:00.000Z', pinned: true });
    expect((await pin('soon')).status).toBe(400);
    const freed = (await (await sendJson(backend.origin, 'DELETE', '/__stand-in/clock')).json()) as Json;
    expect(freed['pinned']).toBe(false);
  });

  it("lists the remote app's launch arguments, written as text", async () => {
    // Sent without a bearer token, as the page route asks for none. The third argument decodes to
    // markup, which must reach the page as character references and not as a tag.
    const res = await fetch(`${backend.origin}/pages/remote-app?arg1=20260504080000&arg2=Top&arg3=%3Cb%3EZA%3C%2Fb%3E`);
    const page = await res.text();
    expect(res.status).toBe(200);
    expect(page).toContain('<dt>arg1</dt><dd>20260504080000</dd><dt>arg2</dt><dd>Top</dd>');
    expect(page).toContain('&#60;b&#62;ZA&#60;/b&#62;');
  });
});

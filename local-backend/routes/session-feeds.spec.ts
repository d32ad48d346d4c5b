import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/** What the root screen's session reads once a customer is signed in: garage, emergency service, device links. */
describe('stand-ins of the signed-in session', () => {
  const backend = useTestStandIn();

  /** A token as the stand-in's hosted login signs it: for a customer, or the machine token without one. */
  const tokenFor = async (customerId?: number) => (customerId ? customerToken(backend, customerId) : backend.machineToken);

  // Takes the full path, so API and control routes both go through it. A null token stands for a
  // signed-out caller. The body stays `unknown`, and each test casts it to the shape it expects.
  async function call(method: string, path: string, token: string | null, body?: unknown) {
    const res = await sendJson(backend.origin, method, path, body, { bearer: token });
    return { status: res.status, body: (await res.json()) as unknown, headers: res.headers };
  }

  describe('garage', () => {
    // The columns are the customer, the vehicle ids in the exact order of the answer, and the
    // connected flag as 1 or 0. Vehicle 3001 is in two garages, as it has both an owner and a
    // driver.
    it.each([
      // 3010 is the car of the company she administers.
      [1001, [3001, 3002, 3006, 3011, 3007, 3010], 1],
      [1002, [3001, 3009], 0],
      [1003, [3004, 3005], 0],
    ])("answers the vehicles customer %s owns or drives with those of the companies administered, and whether one it owns is connected", async (customerId, vehicleIds, connected) => {
      const token = await tokenFor(customerId);
      const vehicles = await call('GET', '/api/Vehicles/AllCustomerVehicles', token);
      expect((vehicles.body as Json[]).map((vehicle) => vehicle['Id'])).toEqual(vehicleIds);
      const units = await call('GET', '/api/customers/HasIntegrationUnit', token);
      expect(units.body).toEqual([{ CustomerId: customerId, HasConnectedUnit: connected }]);
    });

    // The table holds functions, not tokens, because Jest reads it while collecting the tests,
    // before any hook has run; the token is made inside the test.
    it.each([
      ['the machine token', () => tokenFor()],
      ['no token', async () => null],
    ])('refuses the garage with %s', async (_case, token) => {
      // The machine token is refused just like a missing one, since a garage needs a customer.
      expect((await call('GET', '/api/Vehicles/AllCustomerVehicles', await token())).status).toBe(401);
    });
  });

  describe('emergency-service information', () => {
    it("answers a customer's subscriptions and counts each reminder view", async () => {
      const token = await tokenFor(1001);
      const path = '/api/RocketSubscriptions/GetRocketInformation/1001?appCode=MRNZ&active=1&deleted=0';
      expect(((await call('GET', path, token)).body as Json)['RocketSubscriptions']).toMatchObject([
        { Id: 9001, ReminderViewCount: 1, RocketSubscriptionStatus: { Code: 'PRS' } },
      ]);
      // The body is the bare subscription id and not an object. The count is read before and
      // after, so the step from 1 to 2 is the work of this one request.
      expect((await call('PUT', '/api/RocketSubscriptions/ReminderViewCountUpdate', token, 9001)).status).toBe(200);
      expect(((await call('GET', path, token)).body as Json)['RocketSubscriptions']).toMatchObject([{ ReminderViewCount: 2 }]);
    });

    // Customer 1001 does have a subscription, 9001 in the test above, and still gets false: having
    // one is not enough, its status decides.
    it.each([
      [1002, true],
      [1001, false],
      [1003, false],
    ])('offers customer %s the "View" entry of the home menu only with an active subscription: %s', async (customerId, canView) => {
      const reply = await call('GET', '/api/RocketAccordion', await tokenFor(customerId));
      expect(reply).toMatchObject({ status: 200, body: { canView } });
      expect((await call('GET', '/api/RocketAccordion', await tokenFor())).status).toBe(401);
    });

    it('answers a customer without information a record without subscriptions, and 401 without a token', async () => {
      const path = '/api/RocketSubscriptions/GetRocketInformation/1003?appCode=MRNZ';
      // The machine token is accepted here, unlike for the home menu entry, and a customer without
      // information gets 200 with an empty list and nulls, not 404.
      expect(await call('GET', path, await tokenFor())).toMatchObject({
        status: 200,
        body: { RocketSubscriptions: [], RocketAccount: null, RocketToken: null },
      });
      expect((await call('GET', path, null)).status).toBe(401);
    });

    it("answers the partner's numbers and files SOS notes under a known partner token, signed out too", async () => {
      const machine = await tokenFor();
      expect((await call('GET', '/api/RocketContactInformation', machine)).body).toMatchObject({ EmergencyPhoneNumber: '+27 10 000 0911' });
      expect((await call('GET', '/api/RocketContactInformation', null)).status).toBe(401);

      // The note's text is nested under `Note`, while the token id stands beside it. The reply is
      // flat, with the fields of `Note` and `RocketTokenId` on one level.
      const note = { Note: { Name: 'Medical SOS Button', Description: 'Cancelled', NoteTypeId: 22 }, RocketTokenId: 9102 };
      const filed = await call('POST', '/api/RocketTokenNotes', machine, note);
      expect(filed).toMatchObject({ status: 200, body: { Name: 'Medical SOS Button', Description: 'Cancelled', NoteTypeId: 22, RocketTokenId: 9102 } });
      // The control list must equal the reply exactly, so the stored note is the one answered,
      // including fields the line above does not name.
      expect((await call('GET', '/__stand-in/rocket-token-notes', null)).body).toEqual([filed.body]);
      // The token's own customer reads it among the token's notes.
      const notes = await call('GET', '/api/Notes?Active=true&Deleted=false&RocketTokenId=9102', await tokenFor(1002));
      expect((notes.body as Json[]).map((row) => row['Description'])).toEqual(['Cancelled']);

      // Spreading `note` keeps the rest valid, so the unknown token id alone causes the 400. The
      // next request has a known token but no `Note`, and the last is complete but carries no
      // bearer.
      expect((await call('POST', '/api/RocketTokenNotes', machine, { ...note, RocketTokenId: 1 })).status).toBe(400);
      expect((await call('POST', '/api/RocketTokenNotes', machine, { RocketTokenId: 9102 })).status).toBe(400);
      expect((await call('POST', '/api/RocketTokenNotes', null, note)).status).toBe(401);
    });
  });

  describe('roadside assistance', () => {
    // The query names customer 1002 in each test that uses this path; only the token changes.
    const openCases = '/api/RoadsideAssistance?CustomerId=1002&CaseStatus=Open&active=1&deleted=0';

    it("answers the customer's open case with a tracking page on the app's origin", async () => {
      const reply = await call('GET', openCases, await tokenFor(1002));
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual([expect.objectContaining({ Id: 8101, CaseStatus: 'Open', TrackingURL: `${backend.origin}/pages/roadside/tracking/8101` })]);
      // The page is fetched without a bearer token, as a browser would open it from a link.
      const page = await fetch(`${backend.origin}/pages/roadside/tracking/8101`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('AA case 8101');
    });

    it.each([
      ['another customer, whatever the query names', () => tokenFor(1001), 200],
      ['the machine token', () => tokenFor(), 401],
    ])('answers no case of Sipho Dlamini to %s', async (_case, token, status) => {
      // The token decides whose cases are read, not the `CustomerId` of the query: 1001 asks for
      // the cases of 1002 and gets an empty list with 200.
      const reply = await call('GET', openCases, await token());
      expect(reply.status).toBe(status);
      // The refusal with 401 has a body of its own, so only the 200 answer is compared with an
      // empty list.
      if (status === 200) expect(reply.body).toEqual([]);
    });
  });

  it('keeps the signed-out flags of devices', async () => {
    const flag = { DeviceId: 'bce71027', UserId: 2002, DeleteUser: false };
    expect((await call('POST', '/api/DeviceUserApplicationVersionLinks/FlagLoggedOut', await tokenFor(1002), flag)).status).toBe(200);
    // The whole list is compared, so the flag must be kept exactly as sent and be the only one.
    expect((await call('GET', '/__stand-in/devices-logged-out', null)).body).toEqual([flag]);
  });

  it("names a device's last customer: the one whose user last flagged it signed out", async () => {
    const deviceUser = async (device: string) =>
      (await call('GET', `/api/DeviceUserApplicationVersionLinks/GetDeviceUser?Active=1&Deleted=0&UniqueIdentifier=${device}`, await tokenFor())).body;
    expect(await deviceUser('bce71027')).toBeNull();
    // Sent without a token: the flag names its user in the body.
    const flag = (UserId: number) => call('POST', '/api/DeviceUserApplicationVersionLinks/FlagLoggedOut', null, { DeviceId: 'bce71027', UserId, DeleteUser: false });
    await flag(2001);
    // The two flags are awaited one after the other because their order is what counts: the later
    // one, of user 2002, decides the answer.
    await flag(2002);
    // The answer is a customer id, not the user id that was flagged: 2002 belongs to customer
    // 1002. A device never flagged gives null.
    expect([await deviceUser('bce71027'), await deviceUser('another-phone')]).toEqual([1002, null]);
  });

  it("lists the signed-in user's device links, this browser twice, and records a biometrics update", async () => {
    const thandi = await tokenFor(1001);
    const list = await call('GET', '/api/DeviceUserApplicationVersionLinks?Active=1&Deleted=0&UserId=2001&with=device,deviceModel', thandi);
    const links = list.body as { Id: number; UseBiometrics: boolean; Device: { UniqueIdentifier: string } }[];
    // 9102 and 9103 share one device identifier, so a link can be told apart only by its `Id`.
    expect(links.map((link) => [link.Id, link.Device.UniqueIdentifier])).toEqual([
      [9101, '5f2c9e1a-7b3d-4c8e-a6f0-3d9b2e7c41a8'],
      [9102, 'bce71027'],
      [9103, 'bce71027'],
    ]);
    // Asking for another user's links is refused with 403, whereas the roadside list answers a
    // foreign customer id with an empty list.
    expect((await call('GET', '/api/DeviceUserApplicationVersionLinks?Active=1&Deleted=0&UserId=2001', await tokenFor(1002))).status).toBe(403);

    // The link is sent back whole with one field changed; `links[1]` is 9102, the first of the two
    // links of this browser.
    const update = { ...links[1], UseBiometrics: true };
    expect((await call('POST', '/api/DeviceUserApplicationVersionLinks/UpdateBiometrics', thandi, update)).body).toMatchObject({ Id: 9102, UseBiometrics: true });
    expect((await call('GET', '/__stand-in/biometrics-updates', null)).body).toEqual([update]);
    // The link exists but belongs to another user, and the answer is 404.
    expect((await call('POST', '/api/DeviceUserApplicationVersionLinks/UpdateBiometrics', await tokenFor(1002), update)).status).toBe(404);
  });
});

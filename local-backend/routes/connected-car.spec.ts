import { sendJson, startTestStandIn } from '../lib/testing';
import { StandIn } from '../stand-in';

type Json = Record<string, unknown>;

/** The app's look-up of the customer's newest connect-expiry acceptance (disclaimer 13, Miren application 2). */
const acceptanceOf = (customerId: number) =>
  `/api/DisclaimerAcceptance?CurrentPage=1&PageSize=1&Orderby=DateCreated%20desc&Deleted=false&Active=true&CustomerId=${customerId}&DisclaimerId=13&ApplicationId=2&active=1&deleted=0&with=applications`;

describe('connected-car stand-in', () => {
  let standIn: StandIn;
  let origin: string;
  let token: string;

  beforeAll(async () => ({ standIn, origin, machineToken: token } = await startTestStandIn()));

  afterAll(() => standIn.close());

  beforeEach(() => standIn.context.reset());

  const send = async (method: string, path: string, body?: unknown, bearer: string | null = token) => {
    const res = await sendJson(origin, method, path, body, bearer);
    return { status: res.status, body: (await res.json()) as unknown };
  };

  describe('the connect-expiry notice of the demo customers', () => {
    it('is owed by Lerato (1003): her newest acceptance row is not accepted, and is accepted once the app posts it', async () => {
      const [row] = (await send('GET', acceptanceOf(1003))).body as Json[];
      expect(row).toMatchObject({ Id: 501, CustomerId: 1003, DisclaimerId: 13, DisclaimerAccepted: false });
      const posted = await send('POST', '/api/DisclaimerAcceptance', { DisclaimerAccepted: true, DisclaimerId: 13, CustomerId: 1003, ApplicationId: 2, Id: 501 });
      expect(posted.body).toMatchObject({ Id: 501, DisclaimerAccepted: true });
      expect(((await send('GET', acceptanceOf(1003))).body as Json[])[0]).toMatchObject({ Id: 501, DisclaimerAccepted: true });
    });

    it.each([
      [1001, [true]],
      [1002, []],
    ])('is not owed by customer %s', async (customerId, accepted) => {
      const rows = (await send('GET', acceptanceOf(customerId))).body as Json[];
      expect(rows.map((row) => row['DisclaimerAccepted'])).toEqual(accepted);
    });
  });

  describe('telematics driver changes', () => {
    it('takes a driver change of the Miren build and lists it', async () => {
      const { status } = await send('POST', '/qmtu/api/vehicle/change-driver/miren', { vin: 'MRN0000000000001', customerId: '1002' });
      expect(status).toBe(200);
      expect((await send('GET', '/__stand-in/telematics/driver-changes')).body).toEqual([
        { brand: 'miren', vin: 'MRN0000000000001', customerId: '1002' },
      ]);
    });

    it.each([
      ['an unknown brand', '/qmtu/api/vehicle/change-driver/other', { vin: 'V', customerId: '1' }, token, 404],
      ['a body without the VIN', '/qmtu/api/vehicle/change-driver/kalvor', { customerId: '1' }, token, 400],
      ['no bearer token', '/qmtu/api/vehicle/change-driver/kalvor', { vin: 'V', customerId: '1' }, null, 401],
    ])('refuses %s', async (_case, path, body, bearer, status) => {
      expect((await send('POST', path, body, bearer)).status).toBe(status);
    });
  });
});

import { sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/** The app's look-up of the customer's newest connect-expiry acceptance (disclaimer 13, Miren application 2). */
const acceptanceOf = (customerId: number) =>
  `/api/DisclaimerAcceptance?CurrentPage=1&PageSize=1&Orderby=DateCreated%20desc&Deleted=false&Active=true&CustomerId=${customerId}&DisclaimerId=13&ApplicationId=2&active=1&deleted=0&with=applications`;

describe('connected-car stand-in', () => {
  const backend = useTestStandIn();

  const send = async (method: string, path: string, body?: unknown, bearer: string | null = backend.machineToken) => {
    const res = await sendJson(backend.origin, method, path, body, { bearer });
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
      expect((await send('GET', '/__stand-in/telematics/driver-changes')).body).toEqual([
        { brand: 'miren', vin: 'MRN0000000000001', customerId: '1002' },
      ]);
    });

    it.each(['remove-current-owner', 'remove-current-driver'])('takes and lists a "%s" of the Kalvor build', async (operation) => {
      expect((await send('POST', `/qmtu/api/vehicle/${operation}/kalvor`, { vin: 'KVR0000000000001', customerId: '1003' })).status).toBe(200);
      expect((await send('GET', '/__stand-in/telematics/removals')).body).toEqual([
        { operation, brand: 'kalvor', vin: 'KVR0000000000001', customerId: '1003' },
      ]);
    });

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

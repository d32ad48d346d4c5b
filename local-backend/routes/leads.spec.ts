import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/**
 * Whole as it stands and without a CustomerId; the refused cases below each change one field of
 * it.
 */
const GUEST_DRIVE = {
  AdvertisingItemId: 3631,
  AppointmentDate: '2026-12-31T08:00:00.000Z',
  DealershipId: 301,
  ModelCode: 'TAV15TLUX',
  AppCode: 'MRNZ',
  FirstName: 'Ayanda',
  Surname: 'Zulu',
  CellphoneNumber: '0825550199',
  EmailAddress: 'ayanda@example.test',
};
/**
 * Names customer 1001, so it is taken only with that customer's token.
 */
const BUY = { CellphoneNumber: '0825550101', CustomerId: 1001, DealershipId: 301, EmailAddress: 'a@b.co', FirstName: 'T', Surname: 'M', ModelCode: 'SAROEV', IsReserveNow: true, ApplicationCode: 'MRNZ' };

describe('leads stand-in', () => {
  const backend = useTestStandIn();
  // Null stands for a guest, who has no customer token and calls with the machine token.
  const as = async (customerId: number | null) => (customerId === null ? backend.machineToken : await customerToken(backend, customerId));
  const call = async (method: string, path: string, body: unknown, customerId: number | null = 1001) => {
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer: await as(customerId) });
    return { status: res.status, body: (await res.json()) as Json & Json[] };
  };
  // Goes round the /api/ prefix and sends no bearer token.
  const recorded = async () => (await (await fetch(`${backend.origin}/__stand-in/leads`)).json()) as Json[];

  it("lists a customer's open test-drive requests and bookings with their dealer and model", async () => {
    const requests = await call('GET', 'ExternalLeads?CustomerId=1001&IsOpen=1&AdvertisingItemId=3631&active=1&deleted=0&with=dealership,EXLmodel,series', undefined);
    expect(requests.body.map((row) => [row['Id'], (row['Dealerships'] as Json)['Name'], ((row['Models'] as Json)['Series'] as Json)['Name']])).toEqual([
      [7301, 'Rosebank Motors', 'Tavio'],
      [7302, 'Sandton Auto', 'Kora'],
    ]);
    const bookings = await call('GET', 'TestDriveLeads?CustomerId=1001&active=1&deleted=0&with=dealership,model,series', undefined);
    // A booking may have no model: 8202 must stay in the list with a null ModelID.
    expect(bookings.body.map((row) => [row['Id'], row['ModelID']])).toEqual([[8201, 614], [8202, null], [8203, 618], [8204, 612]]);
    // The query names 1001 but the token is 1002's; the answer is an empty list, not 1001's
    // bookings.
    expect((await call('GET', 'TestDriveLeads?CustomerId=1001', undefined, 1002)).body).toEqual([]);
  });

  it.each([
    ['a guest test drive', 'TestDrives', GUEST_DRIVE, null, 200],
    ['a test drive naming a customer and a guest', 'TestDrives', { ...GUEST_DRIVE, CustomerId: 1001 }, 1001, 400],
    ['a guest test drive without an e-mail address', 'TestDrives', { ...GUEST_DRIVE, EmailAddress: '' }, null, 400],
    ["a test drive at a service dealer", 'TestDrives', { ...GUEST_DRIVE, DealershipId: 308 }, null, 400],
    ["a customer's reservation", 'BuyNow', BUY, 1001, 200],
    ["another customer's buy-now lead", 'BuyNow', BUY, 1002, 400],
  ])('takes %s only when it is whole, and records what it takes', async (_case, route, body, customerId, status) => {
    expect((await call('POST', `ExternalLeads/${route}`, body, customerId)).status).toBe(status);
    // A taken lead is recorded exactly as it was posted, and a refused one leaves nothing behind.
    expect((await recorded()).map((lead) => lead['body'])).toEqual(status === 200 ? [body] : []);
  });

  it('answers the reservation check: one held by Sipho at a dealer without a first number, and one sent since', async () => {
    // The derivative code equals the ModelCode of the buy-now lead, which lets the lead sent below
    // turn 1001's answer from false to true.
    const check = (customerId: number) => call('POST', 'ExternalLeads/ValidateReserveNow', { Email: null, PhoneNumber: null, DealerCode: null, CustomerId: customerId, DerivativeCode: 'SAROEV' }, customerId);
    const held = (await check(1002)).body;
    // The missing first number is an empty string, not null, and the second number is filled.
    expect([held['HasOpenReserveNow'], (held['Dealership'] as Json)['PhoneNumber1'], (held['Dealership'] as Json)['PhoneNumber2']]).toEqual([true, '', '0215550315']);
    expect((await check(1001)).body['HasOpenReserveNow']).toBe(false);
    await call('POST', 'ExternalLeads/BuyNow', BUY);
    expect((await check(1001)).body['HasOpenReserveNow']).toBe(true);
  });

  it('keeps no buy-now lead that a fault switch failed, and the next one once', async () => {
    // The fault hits one request only: the first post gets the 500 and the same post sent again
    // succeeds.
    await fetch(`${backend.origin}/__stand-in/faults`, { method: 'POST', body: JSON.stringify({ method: 'POST', path: '/api/ExternalLeads/BuyNow', status: 500 }) });
    expect((await call('POST', 'ExternalLeads/BuyNow', BUY)).status).toBe(500);
    expect(await recorded()).toEqual([]);
    expect((await call('POST', 'ExternalLeads/BuyNow', BUY)).status).toBe(200);
    // One record, not two, shows that the failed attempt was not kept and added later.
    expect((await recorded()).length).toBe(1);
  });
});

import { PREFIX } from '../lib/config';
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

/**
 * The customer id and the login user's id are different numbers: PIN requests go by the login
 * user, the other requests by the customer.
 */
const THANDI = { Id: 1001, UserId: 2001 };

describe('e-tainment stand-in', () => {
  const backend = useTestStandIn();

  // Passing null as the customer sends the machine token instead of a customer's.
  async function call(path: string, body: unknown, customerId: number | null = THANDI.Id) {
    const bearer = customerId === null ? backend.machineToken : await customerToken(backend, customerId);
    const res = await sendJson(backend.origin, 'POST', `/api/${path}`, body, { bearer });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }
  // Sends for the login user that belongs to the default token; another user's id would be refused
  // with 403.
  const send = () => call('OneTimePin/SendOtp', { UserId: THANDI.UserId, AppCode: 'MRNZ', DeviceId: 'd', IsResend: false, CommunicationTemplateName: 'NumberValidationOTP' });
  const verify = (pin: string) => call('OneTimePin/VerifyOtp', { UserId: THANDI.UserId, pin, Customer: { Id: THANDI.Id }, ShouldUpdateDateVerified: true });
  // The newest message is last in the inbox, so this must run after the send whose PIN is wanted.
  // Checking the template makes sure the PIN comes from a number verification.
  async function lastPin(): Promise<string> {
    const inbox = (await (await sendJson(backend.origin, 'GET', `${PREFIX.control}inbox`)).json()) as { Pin: string; Template: string }[];
    expect(inbox.at(-1)?.Template).toBe('NumberValidationOTP');
    return inbox.at(-1)!.Pin;
  }
  // Gives a PIN that is sure to differ and still has four digits: "0041" becomes "0042", and
  // "9999" wraps round to "0000".
  const wrong = (pin: string) => String((Number(pin) + 1) % 10_000).padStart(4, '0');

  it('sends a fresh 4-digit PIN each time, readable in the inbox only; the latest one verifies and marks the number verified', async () => {
    expect((await send()).body).toEqual({ Success: true });
    const first = await lastPin();
    await send();
    const second = await lastPin();
    expect(second).toMatch(/^\d{4}$/);
    expect(JSON.stringify((await send()).body)).not.toContain(second);
    const latest = await lastPin();
    // A wrong PIN still answers Success: true; the verdict is in Message. One wrong try must not
    // void the PIN, as the next line uses it.
    expect((await verify(wrong(latest))).body).toEqual({ Success: true, Message: 'Incorrect' });
    expect((await verify(latest)).body).toEqual({ Success: true, Message: 'Correct' });
    expect(backend.standIn.context.lookups.customer(THANDI.Id)?.['DateCellphoneNumberVerified']).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // Used once only.
    expect((await verify(latest)).body['Message']).toBe('Incorrect');
    expect(first).toMatch(/^\d{4}$/);
  });

  it('voids a PIN after 5 wrong tries and after 5 minutes', async () => {
    await send();
    let pin = await lastPin();
    // Five wrong tries use up the PIN, so even the right one is then answered as incorrect.
    for (let i = 0; i < 5; i++) await verify(wrong(pin));
    expect((await verify(pin)).body['Message']).toBe('Incorrect');

    const clock = backend.standIn.context.clock;
    // Set before sending, so the PIN's age is counted from a known moment.
    clock.set(new Date('2026-03-02T08:00:00Z'));
    await send();
    pin = await lastPin();
    // Five minutes and one second after the sending, just past the limit.
    clock.set(new Date('2026-03-02T08:05:01Z'));
    expect((await verify(pin)).body['Message']).toBe('Incorrect');
  });

  it.each([
    ['a PIN for another login user', 'OneTimePin/SendOtp', { UserId: 2002 }],
    ['a check naming another customer', 'OneTimePin/VerifyOtp', { UserId: THANDI.UserId, pin: '0000', Customer: { Id: 1002 } }],
    ["another customer's consent", 'DoubleOptIns', { DoubleOptInTypeId: 1, CustomerId: 1002 }],
    ["another customer's status", 'eTainment/CheckSubscriptionStatus', { CustomerId: 1002, CheckReVoze: true }],
    ["another customer's link", 'eTainment/BuildDeepLink', { CustomerId: 1002, IsReVoze: true }],
    ["another customer's number for the featured titles", 'eTainment/GetFeaturedContent/', { ServiceType: 'REVOZE', CustomerNumber: '0835550102' }],
  ])('refuses %s with 403', async (_case, path, body) => {
    // Each body above is sent with the token of customer 1001, so the refusal comes from the
    // foreign id or number in it.
    expect((await call(path, body)).status).toBe(403);
  });

  it.each([
    [1001, { CheckVivuzArur: true }, { ValidDevices: true, VivuzArurActive: true }],
    [1001, { CheckReVoze: true }, { ValidDevices: true, ReVozeActive: false }],
    [1002, { CheckReVoze: true }, { ValidDevices: true, ReVozeActive: true }],
    [1003, { CheckVivuzArur: true }, { ValidDevices: true, VivuzArurActive: false }],
  ])('answers customer %s the status asked for %o', async (customerId, flags, reply) => {
    // The same customer is in the body and the token. toEqual allows no extra keys, so the reply
    // must leave out the service that wasn't asked about.
    expect((await call('eTainment/CheckSubscriptionStatus', { CustomerId: customerId, ...flags }, customerId)).body).toEqual(reply);
  });

  it('keeps consents and saves a change of type on the returned record', async () => {
    const created = (await call('DoubleOptIns', { DoubleOptInTypeId: 1, CustomerId: THANDI.Id, CellPhoneNumber: '0825550101', DLSProductOptionId: 5 })).body;
    expect(created['Id']).toBeGreaterThan(0);
    // Posting the returned record again, with its Id, must update that consent instead of creating
    // a second one.
    const confirmed = (await call('DoubleOptIns', { ...created, DoubleOptInTypeId: 2 })).body;
    expect(confirmed).toMatchObject({ Id: created['Id'], DoubleOptInTypeId: 2 });
  });

  it('gives links and featured titles under the pages prefix, and the pictures of each build', async () => {
    const link = (await call('eTainment/BuildDeepLink', { CustomerId: THANDI.Id, IsGuest: false, IsReVoze: false, IsVivuzArur: true })).body;
    // With IsGuest false, the link carries the customer's id, where a guest link would carry a
    // guest value.
    expect(String(link['ShortLink'])).toBe(`${backend.origin}/pages/etainment/open/DUVEZEV?customer=1001`);
    expect((await fetch(String(link['ShortLink']))).status).toBe(200);
    const featured = (await call('eTainment/GetFeaturedContent/', { ServiceType: 'DUVEZEV', CustomerNumber: '0825550101' })).body;
    const titles = featured['FeaturedContent'] as { ImageURL: string }[];
    expect(titles.length).toBeGreaterThanOrEqual(3);
    // The picture is fetched without a token, from the address given in the reply.
    expect((await fetch(titles[0].ImageURL)).headers.get('content-type')).toBe('image/svg+xml');
    const modules = await sendJson(backend.origin, 'GET', '/api/Modules?Code=ETAINIMG&active=1&deleted=0&with=components,componentSettings', undefined, {
      bearer: backend.machineToken,
    });
    // The module list is read with the machine token, so the pictures don't depend on a signed-in
    // customer. The Code filter must leave exactly one module.
    expect(((await modules.json()) as { Code: string }[]).map((row) => row.Code)).toEqual(['ETAINIMG']);
  });
});

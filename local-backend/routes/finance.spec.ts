/*
 * Runs the finance PIN and the device links as one signed-in customer, then repeats requests as
 * another customer or a guest to see them refused. All requests go through `call`, which picks the
 * token and returns status and body together. The device-link test is a sequence: it lists the
 * links, posts one of them back changed, and then reads the log of updates.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

/** The one-time PIN of the finance pages and the biometric settings, and the device links beside it. */
describe('finance PIN and device-link stand-ins', () => {
  const backend = useTestStandIn();

  async function call(method: string, path: string, body: unknown, customerId: number | null = 1001) {
    const bearer = customerId === null ? backend.machineToken : await customerToken(backend, customerId);
    const res = await sendJson(backend.origin, method, path, body, { bearer });
    return { status: res.status, body: (await res.json()) as unknown };
  }
  // An omitted `customerId` arrives in `call` as undefined and becomes 1001; null has to be passed
  // on purpose to act as a guest.
  const pin = (body: Record<string, unknown>, customerId?: number | null) => call('POST', '/api/KVFLeadsController/VerifyOtp', body, customerId);

  it.each([
    ['1234', { Success: true, Message: 'Correct' }],
    ['4321', { Success: true, Message: 'Incorrect' }],
  ])('sends a PIN and checks %s', async (entered, verdict) => {
    // Sending stores nothing that the check depends on: `VerifyOtp` compares with a fixed PIN, and
    // of this body the handler reads just `UserId`.
    expect((await call('POST', '/api/KVFLeadsController/SendOtp', { UserId: 2001, AppCode: 'MRNZ', DeviceId: 'bce71027', IsResend: false })).body).toEqual({ Success: true });
    expect((await pin({ UserId: 2001, AppCode: 'MRNZ', DeviceId: 'bce71027', pin: entered })).body).toEqual(verdict);
  });

  it.each([
    ['another customer\'s user', 1002, 403],
    ['a guest', null, 401],
  ])('refuses the PIN of %s', async (_case, customerId, status) => {
    expect((await pin({ UserId: 2001, pin: '1234' }, customerId)).status).toBe(status);
  });

  it('lists the signed-in user\'s device links, this browser twice, and records a biometrics update', async () => {
    const list = await call('GET', '/api/DeviceUserApplicationVersionLinks?Active=1&Deleted=0&UserId=2001&with=device,deviceModel', undefined);
    const links = list.body as { Id: number; UseBiometrics: boolean; Device: { UniqueIdentifier: string } }[];
    // Two links share one device identifier, so a link has to be picked by its `Id`; the
    // identifier alone would be ambiguous between 9102 and 9103.
    expect(links.map((link) => [link.Id, link.Device.UniqueIdentifier])).toEqual([
      [9101, '5f2c9e1a-7b3d-4c8e-a6f0-3d9b2e7c41a8'],
      [9102, 'bce71027'],
      [9103, 'bce71027'],
    ]);
    expect((await call('GET', '/api/DeviceUserApplicationVersionLinks?Active=1&Deleted=0&UserId=2001', undefined, 1002)).status).toBe(403);

    // The whole listed row goes back with one field changed, because the log below is compared
    // with the complete body.
    const update = { ...links[1], UseBiometrics: true };
    expect((await call('POST', '/api/DeviceUserApplicationVersionLinks/UpdateBiometrics', update)).body).toMatchObject({ Id: 9102, UseBiometrics: true });
    // This must run before the other customer's attempt below, as it expects exactly one recorded
    // update.
    expect((await call('GET', '/__stand-in/biometrics-updates', undefined)).body).toEqual([update]);
    // A foreign link answers 404 here, whereas listing a foreign user's links above answers 403.
    expect((await call('POST', '/api/DeviceUserApplicationVersionLinks/UpdateBiometrics', update, 1002)).status).toBe(404);
  });
});

/*
 * Checks the insurance and finance PIN routes over HTTP, with a bearer token that decides whose
 * data is answered. The insurance tests go through `read`, which insists on status 200, so a
 * denied look-up has to show as an empty list. The PIN tests go through `call`, which hands the
 * status back so that refusals can be compared too.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

describe('insurance stand-in', () => {
  const backend = useTestStandIn();

  async function read(path: string, customerId: number): Promise<unknown> {
    const res = await sendJson(backend.origin, 'GET', path, undefined, { bearer: await customerToken(backend, customerId) });
    expect(res.status).toBe(200);
    return res.json();
  }

  it.each([
    ['the policy of her insured car', 3001, 1001, 1001, [8101]],
    ['none for a car without one', 3002, 1001, 1001, []],
    ["the policy of her company's car, which she does not own", 3010, 1001, 1001, [8103]],
    ["none of another customer's", 3001, 1001, 1002, []],
  ])('answers %s', async (_case, vehicleId, customerId, caller, ids) => {
    // The caller's token and the `customerId` of the query vary separately. In the last case 1002
    // asks for 1001's policies: the two ids differ, so the route answers an empty list with 200,
    // not a 403.
    const policies = (await read(`/api/Insurances/GetActive?vehicleId=${vehicleId}&customerId=${customerId}&active=1&deleted=0`, caller)) as { Id: number }[];
    expect(policies.map((policy) => policy.Id)).toEqual(ids);
  });

  it.each([
    [1003, true],
    [1001, false],
  ])('tells whether customer %s holds a policy that matches none of the vehicles: %s', async (customerId, unmatched) => {
    expect(await read(`/api/Insurances/unMatched?customerId=${customerId}&active=1&deleted=0`, customerId)).toBe(unmatched);
  });
});

describe('finance PIN stand-in', () => {
  const backend = useTestStandIn();

  // Leaving `customerId` out means 1001, while an explicit null sends the machine token, which
  // names no customer. `pin` passes undefined through, so the default still applies there.
  async function call(method: string, path: string, body: unknown, customerId: number | null = 1001) {
    const bearer = customerId === null ? backend.machineToken : await customerToken(backend, customerId);
    const res = await sendJson(backend.origin, method, path, body, { bearer });
    return { status: res.status, body: (await res.json()) as unknown };
  }
  const pin = (body: Record<string, unknown>, customerId?: number | null) => call('POST', '/api/KVFLeadsController/VerifyOtp', body, customerId);

  it.each([
    ['1234', { Success: true, Message: 'Correct' }],
    ['4321', { Success: true, Message: 'Incorrect' }],
  ])('sends a PIN and checks %s', async (entered, verdict) => {
    expect((await call('POST', '/api/KVFLeadsController/SendOtp', { UserId: 2001, AppCode: 'MRNZ', DeviceId: 'bce71027', IsResend: false })).body).toEqual({ Success: true });
    // A wrong PIN is still `Success: true`; just `Message` carries the verdict, so a client must
    // read that.
    expect((await pin({ UserId: 2001, AppCode: 'MRNZ', DeviceId: 'bce71027', pin: entered })).body).toEqual(verdict);
  });

  it.each([
    ['another customer\'s user', 1002, 403],
    ['a guest', null, 401],
  ])('refuses the PIN of %s', async (_case, customerId, status) => {
    // The PIN sent is the correct one, so the refusal can come from the caller alone: 2001 is not
    // the login user of 1002, and a guest has no customer at all.
    expect((await pin({ UserId: 2001, pin: '1234' }, customerId)).status).toBe(status);
  });
});

import { sendJson, useTestStandIn } from '../../lib/testing';

describe('device verification stand-in', () => {
  const backend = useTestStandIn();

  // Leaving the bearer out sends the machine token, while null sends none; undefined would bring
  // the default back.
  async function post(route: string, body: unknown, bearer: string | null = backend.machineToken) {
    const res = await sendJson(backend.origin, 'POST', `/api/MobileLogin/${route}`, body, { bearer });
    return { status: res.status, body: await res.json() };
  }

  const check = (UserId: number, Pin: number) => ({ UserId, DeviceId: 'bce71027', AppCode: 'MRNZ', AppVersion: '9.7.0', Pin });

  it.each([
    ['a first check', 1234, { Reason: 'Successfully verified', CustomerId: 1001 }],
    ['a device checked before', 4321, { Reason: 'Already verified', CustomerId: 1001 }],
    ['a wrong code', 1000, { Reason: 'Incorrect Pin', CustomerId: null }],
  ])("answers %s of Thandi's phone", async (_case, pin, reply) => {
    expect(await post('VerifyDevice', check(2001, pin))).toEqual({ status: 200, body: reply });
  });

  it('refuses the locked-out device both the check and a new code', async () => {
    // The code is a right one, which shows that the lock is checked before the code.
    expect(await post('VerifyDevice', check(2003, 1234))).toEqual({ status: 400, body: { Reason: 'device locked out' } });
    expect(await post('ResendPIN', { UserId: 2003, DeviceId: 'bce71027', AppCode: 'MRNZ' })).toEqual({ status: 400, body: { Message: 'device locked out' } });
  });

  it('sends a new code, and wants a token and a JSON object', async () => {
    expect((await post('ResendPIN', { UserId: 2001, DeviceId: 'bce71027', AppCode: 'MRNZ' })).status).toBe(200);
    expect((await post('VerifyDevice', check(2001, 1234), null)).status).toBe(401);
    // A bare text is valid JSON but no object, so it passes the token check and is refused for its
    // shape.
    expect((await post('ResendPIN', 'not a row')).status).toBe(400);
  });
});

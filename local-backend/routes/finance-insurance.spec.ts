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
    ["none of another customer's", 3001, 1001, 1002, []],
  ])('answers %s', async (_case, vehicleId, customerId, caller, ids) => {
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

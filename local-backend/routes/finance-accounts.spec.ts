/*
 * Checks the finance accounts over HTTP: the ones carried on garage vehicles, the letters about
 * them and the crisis request. The whole suite runs once per application id, with the car and
 * account ids of that build passed in, so both builds must behave alike. The call helper picks the
 * token from the customer id, and garage and letter build on it.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe.each([
  ['MRNZ', { own: 3002, sharedFirst: 3006, closed: 3011 }, { own: 9201, other: 9202, closed: 9204 }],
  ['KVRZ', { own: 3102, sharedFirst: 3103, closed: 3106 }, { own: 9211, other: 9212, closed: 9214 }],
])('finance accounts stand-in of %s', (applicationId, cars, accounts) => {
  const backend = useTestStandIn({ applicationId });
  const call = async (method: string, path: string, body: unknown, customerId: number | null = 1001) => {
    // Null means the machine token, which names no customer, so the routes that need one answer
    // 401.
    const bearer = customerId === null ? backend.machineToken : await customerToken(backend, customerId, applicationId);
    const res = await sendJson(backend.origin, method, path, body, { bearer });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const garage = async (customerId: number) => (await call('GET', '/api/Vehicles/AllCustomerVehicles', undefined, customerId)).body as unknown as Json[];

  it("carries Thandi's accounts on her cars, with the flag of an open one, and none on Sipho's", async () => {
    const byId = new Map((await garage(1001)).map((vehicle) => [vehicle['Id'], vehicle]));
    const leads = (id: number) => (byId.get(id)?.['KVFLeads'] as Json[]).map((lead) => [lead['CustomerId'], lead['IsClosed']]);
    expect(leads(cars.own)).toEqual([[1001, false]]);
    // Two customers hold an account on this car, and the order is checked too, with 1003 first.
    expect(leads(cars.sharedFirst)).toEqual([[1003, false], [1001, false]]);
    expect(leads(cars.closed)).toEqual([[1001, true]]);
    expect([cars.own, cars.sharedFirst, cars.closed].map((id) => byId.get(id)?.['HasOpenKVFFinance'])).toEqual([true, true, false]);
    const own = (byId.get(cars.own)?.['KVFLeads'] as Json[])[0];
    expect(own['AccountBalance']).toBe(own['MMTradeinvalue']);
    // Looks only for accounts of 1002 himself, so another customer's account on a car in his
    // garage would not fail the test.
    expect((await garage(1002)).filter((vehicle) => (vehicle['KVFLeads'] as Json[] | undefined)?.some((lead) => lead['CustomerId'] === 1002))).toEqual([]);
  });

  const letter = (kind: string, id: number, email: string, customerId: number | null = 1001) =>
    call('GET', `/wesbank/api/${kind}?id=${id}&email=${encodeURIComponent(email)}`, undefined, customerId);

  // The address is checked before the account, so a wrong address gives 403 even for an open
  // account. The capitals in the second row show that case is ignored, and a closed account
  // answers 404 just like another customer's.
  it.each([
    ['her open account to her own address', 'settlementletter', 'own', 'thandi.mokoena@example.test', 1001, 200, 'success'],
    ['the NATIS document of it', 'natis', 'own', 'Thandi.Mokoena@example.test', 1001, 200, 'success'],
    ['another address', 'settlementletter', 'own', 'someone@else.test', 1001, 403, undefined],
    ["another customer's account", 'natis', 'other', 'thandi.mokoena@example.test', 1001, 404, undefined],
    ['a closed account', 'settlementletter', 'closed', 'thandi.mokoena@example.test', 1001, 404, undefined],
    ['a machine token', 'settlementletter', 'own', 'thandi.mokoena@example.test', null, 401, undefined],
  ] as const)('answers a letter of %s', async (_case, kind, account, email, customerId, status, response) => {
    const reply = await letter(kind, accounts[account], email, customerId);
    expect(reply.status).toBe(status);
    if (response) expect(reply.body['response']).toBe(response);
  });

  // A bad address is still answered with 200; only Success tells the outcome. 'thandi' fails
  // because it has no @ and domain.
  it.each([
    ['a good address', 'thandi.mokoena@example.test', true],
    ['no address', 'thandi', false],
  ])('takes a crisis request with %s only', async (_case, EmailAddress, taken) => {
    const reply = await call('POST', '/api/KVFAssistanceController/sendCrisisRequest', { EmailAddress });
    expect([reply.status, reply.body['Success']]).toEqual([200, taken]);
    expect((await call('POST', '/api/KVFAssistanceController/sendCrisisRequest', { EmailAddress }, null)).status).toBe(401);
  });
});

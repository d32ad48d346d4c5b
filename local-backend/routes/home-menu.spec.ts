/*
 * Checks the menu routes with each kind of caller: the machine token for an application's basic
 * menu, and a customer token for the personal menu and the menu information. The path selects the
 * application on the basic routes, while on the customer routes the token alone decides both
 * application and customer. The refusal cases at the end separate a caller who is not recognised
 * from one who is recognised but may not use the route.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

describe('home menu stand-in', () => {
  const backend = useTestStandIn();

  const read = async (path: string, bearer: string | null) => {
    const res = await sendJson(backend.origin, 'GET', `/api/vizaredi/customer/v1.0/menu/${path}`, undefined, { bearer });
    return { status: res.status, body: await res.json() };
  };

  // The two rows mirror each other: the numbers one application must have are those the other must
  // lack, so mixed-up menus fail both.
  it.each([
    ['MRNZ', [80, 134], [25, 90]],
    ['KVRZ', [25, 90], [80, 134]],
  ])("serves the %s basic menu on the machine token, with web addresses on the app's origin", async (applicationId, has, lacks) => {
    const permissions = await read(`permissions/basic/${applicationId}`, backend.machineToken);
    expect(permissions.status).toBe(200);
    expect(permissions.body).toEqual(expect.arrayContaining(has));
    // Tested one by one, because a negated arrayContaining passes as soon as a single number is
    // absent.
    for (const number of lacks) expect(permissions.body).not.toContain(number);
    const attributes = await read(`attributes/basic/${applicationId}`, backend.machineToken);
    const finance = (attributes.body as { MenuItem: number; MenuItemAttributes: { Url?: string } }[]).find((row) => row.MenuItem === 62);
    expect(finance?.MenuItemAttributes.Url).toBe(`${backend.origin}/pages/menu/finance-online`);
    // Fetched without a bearer token, since the page route is not wrapped in the authorisation
    // check.
    const page = await fetch(finance?.MenuItemAttributes.Url ?? '');
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('<h1>Finance Online</h1>')]);
  });

  it("serves a customer's menu and menu information for the customer and brand of the token", async () => {
    const token = await customerToken(backend, 1001, 'KVRZ');
    expect((await read('permissions', token)).body).toEqual(expect.arrayContaining([40, 44, 90]));
    expect((await read('dynamicitems', token)).body).toMatchObject([{ MenuItem: 136, Location: 130, Text: 'Kalvor Stories' }]);
    expect((await read('information', token)).body).toEqual({ UserId: 2001, CustomerId: 1001, DisplayName: 'Thandi Mokoena' });
    expect((await read('attributes', await customerToken(backend, 1002, 'MRNZ'))).body).toEqual(
      expect.arrayContaining([{ MenuItem: 101, MenuItemAttributes: { NotificationType: 3, BadgeValue: 2 } }]),
    );
  });

  // An unrecognised caller gets 401 before the handler runs, a guest on a customer route 403, and
  // a recognised caller naming an unknown application 404.
  it.each([
    ['no token', null, 'permissions/basic/MRNZ', 401],
    ['a token it did not sign', 'not-a-token', 'permissions/basic/MRNZ', 401],
    ['the machine token on a customer route', 'machine', 'permissions', 403],
    ['the machine token on the menu information', 'machine', 'information', 403],
    ['an unknown application', 'machine', 'attributes/basic/XXXX', 404],
  ])('refuses %s', async (_case, bearer, path, status) => {
    // The table holds the word "machine" because its rows are evaluated while tests are collected,
    // before any test runs; the real token is put in here.
    expect((await read(path, bearer === 'machine' ? backend.machineToken : bearer)).status).toBe(status);
  });

  it('answers 404 for the menu information of a customer it does not hold', async () => {
    // The token is validly signed and names a customer, so the request passes the 401 and 403
    // checks and fails only at the customer lookup.
    expect((await read('information', await customerToken(backend, 999, 'MRNZ'))).status).toBe(404);
  });
});

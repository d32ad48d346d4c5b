/*
 * Drives a guest start, a login on the hosted page, a reload and a sign-out in the browser, for
 * two builds that differ in their app id. The four tests of a build share one journey and must run
 * in order: the login fills the cache in localStorage, the reload is compared with the token left
 * there, and the last test ends that same session. Each test reads three sources: console lines
 * for the state the app believes it is in, the request log for what was sent, and the cache entry
 * for the token held.
 */
import { decodeJwt } from 'jose';
import { CLIENTS } from '../local-backend/lib/config';
import { customerIdClaim } from '../local-backend/lib/tokens';
import { KALVOR, MIREN } from '../src/environments/brand-environment';
import { expectStoragesEmptied, markStorages, openTestPage, startedAgain } from './support/app-screen';
import { Build, useJourney } from './support/journey';
import { answered, bearerOf, isApi, isLogout, isMachineGrant, requestSeen } from './support/requests';
import { openMenu } from './support/side-menus';
import { consoleLine } from './support/waits';

/** What the app asks the hosted login for at sign-in. */
const LOGIN_SCOPE = 'openid profile email offline_access';
const SIGNED_IN = 'Authentication State Changed: isAuthenticated = true';
const SIGNED_OUT = 'Authentication State Changed: isAuthenticated = false';

// The app id of a row yields the name of the customer id claim, so each build is checked against
// its own claim.
describe.each<[Build, string]>([
  ['local', MIREN.appID],
  ['local-kalvor', KALVOR.appID],
])('signing in and out on the %s build', (build, appId) => {
  const customerClaim = customerIdClaim(appId);
  const journey = useJourney(build);

  // The function given to evaluate runs in the page and cannot see variables of the test, so the
  // client id and audience go in as an argument. A key counts only if it contains both. The result
  // is null when no key does, which the last test reads as signed out.
  const loginCacheEntry = () =>
    journey.page.evaluate(
      ({ clientId, audience }) => {
        const key = Object.keys(localStorage).find((k) => k.includes(clientId) && k.includes(audience));
        return key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { body?: { access_token?: string } }) : null;
      },
      { clientId: CLIENTS.login.id, audience: `${journey.origin}/api` },
    );

  it("runs a guest on the machine token: the first API request after start-up carries it; other addresses get no token", async () => {
    await journey.open('/');
    // Position 0 searches the console from its first line, as nothing ran before this start.
    await consoleLine(journey, SIGNED_OUT, 0);
    await requestSeen(journey, isApi);

    // The grant is what obtains the machine token, so it must itself go out without an
    // authorization header.
    const grant = journey.requests().find(isMachineGrant);
    expect(grant?.status).toBe(200);
    expect(grant?.headers['authorization']).toBeUndefined();

    // find returns the earliest match, so a first API request sent without the token fails here
    // even if later ones carry it.
    const first = bearerOf(journey.requests().find(isApi));
    expect(first?.claims).toMatchObject({ gty: 'client-credentials', sub: `${CLIENTS.machine.id}@clients` });
    // The app's own files, the maps script and the remote flag file lie outside the app's backends.
    const outside = journey.requests().filter((r) => !/^\/(api|auth|qmtu|search|servicemicro|mobiledata|vodacom|wesbank|rocket|fileupload)\//.test(r.path));
    // Without this check an empty list would let the next expectation pass with nothing examined.
    expect(outside.length).toBeGreaterThan(0);
    expect(outside.filter((r) => r.headers['authorization'] !== undefined)).toEqual([]);
  });

  it("signs a demo customer in on the hosted login's page and comes back signed in, with the customer id in the token's claim", async () => {
    // The menu's Log In row: a redirect login of the app's login client with the app's settings.
    await openTestPage(journey);
    await openMenu(journey);
    await journey.page.locator('app-menu auth-actions .menu-row').getByText('Log In').click();
    await journey.page.waitForURL(/\/auth\/authorize\?/);
    const page = journey.page;
    // The web build's device id and the app's version, as the app's login sends them.
    const authorize = new URL(page.url()).searchParams;
    expect([authorize.get('client_id'), authorize.get('scope'), authorize.get('device_id'), authorize.get('app_version')]).toEqual([
      CLIENTS.login.id,
      LOGIN_SCOPE,
      'bce71027',
      '9.7.0',
    ]);
    const names = await page.getByRole('button').allInnerTexts();
    // Each button's text may run over several lines; the part before the first line break is the
    // name.
    expect(names.map((name) => name.split('\n')[0])).toEqual(['Thandi Mokoena', 'Sipho Dlamini', 'Lerato Nkosi', 'Cancel']);
    expect(await page.locator('input[type="password"]').count()).toBe(0);
    await journey.screenshot(`hosted-login-authorize-${build}`);

    // Taken before the click, so that the wait looks only at lines logged from here on.
    const before = journey.console.length;
    await page.getByRole('button', { name: /Sipho Dlamini/ }).click();
    await consoleLine(journey, SIGNED_IN, before);
    expect(new URL(page.url()).origin).toBe(journey.origin);

    // The log holds machine grants too, so the path alone does not single out the exchange; the
    // grant type does. Its code_verifier shows that the login runs with PKCE.
    const exchange = journey.requests().find((r) => r.path === '/auth/oauth/token' && (r.body as Record<string, unknown>)?.['grant_type'] === 'authorization_code');
    expect(exchange?.status).toBe(200);
    expect((exchange?.body as Record<string, unknown>)['code_verifier']).toEqual(expect.any(String));

    const cached = await loginCacheEntry();
    // decodeJwt reads the claims without checking a signature, which is enough for comparing the
    // customer id: 1002 for the customer chosen above.
    expect(decodeJwt(cached?.body?.access_token ?? '')[customerClaim]).toBe(1002);
  });

  it("sends the customer's token with the next requests", async () => {
    // Read before the reload and compared as a raw string below, so a restart that obtained a
    // different token for the same customer would fail.
    const token = (await loginCacheEntry())?.body?.access_token;
    // With the old entries gone, the first API request found below belongs to this start.
    journey.standIn.context.log.clear();
    const before = journey.console.length;
    await journey.open('/');
    await consoleLine(journey, SIGNED_IN, before);
    await requestSeen(journey, isApi);
    const next = bearerOf(journey.requests().find(isApi));
    expect(next?.raw).toBe(token);
    expect(next?.claims[customerClaim]).toBe(1002);
  });

  it('signs out after a deleted profile: the three storages are emptied and a new machine token is fetched', async () => {
    // Marks are put in before the sign-out; expectStoragesEmptied at the end relies on them.
    await markStorages(journey);
    journey.standIn.context.log.clear();
    const before = journey.console.length;
    await journey.open('/?profile-deleted');

    await requestSeen(journey, isLogout);
    await consoleLine(journey, SIGNED_OUT, before);
    const log = journey.requests();
    const logout = log.findIndex(isLogout);
    expect(log[logout]).toMatchObject({ status: 302, query: { returnTo: `${journey.origin}/` } });
    // The restarted app fetches a new machine token, and its requests carry it from then on.
    await requestSeen(journey, isMachineGrant, { since: logout });
    // findIndex counts from the start of the slice, so the logout's position is added back: a
    // logout at 7 and a grant 3 further on give 10.
    const grant = logout + journey.requests().slice(logout).findIndex(isMachineGrant);
    await answered(journey, isMachineGrant, { since: logout });
    // API requests logged between the logout and the new grant are left out by starting at the
    // grant.
    await requestSeen(journey, isApi, { since: grant });
    expect(bearerOf(journey.requests().slice(grant).find(isApi))?.claims).toMatchObject({ gty: 'client-credentials' });

    // The page opened, then the one the sign-out starts again.
    await startedAgain(journey, before, 2);
    await expectStoragesEmptied(journey);
    expect(await loginCacheEntry()).toBeNull();
  });
});

import { decodeJwt } from 'jose';
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { CLIENTS } from '../local-backend/lib/config';
import { KALVOR, MIREN } from '../src/environments/brand-environment';
import { WEB_SECURE_STORAGE_PREFIX } from '../src/app/core/storage/web-storage.api';
import { Build, Journey, startJourney } from './support/journey';

/** What the app asks the hosted login for at sign-in. */
const LOGIN_SCOPE = 'openid profile email offline_access';
const MARKER = 'journey-marker';
const SIGNED_IN = 'Authentication State Changed: isAuthenticated = true';
const SIGNED_OUT = 'Authentication State Changed: isAuthenticated = false';

const isApi = (r: LoggedRequest) => r.path.startsWith('/api/');
const isMachineGrant = (r: LoggedRequest) =>
  r.method === 'POST' && r.path === '/auth/oauth/token' && (r.body as Record<string, unknown>)?.['grant_type'] === 'client_credentials';

/** The token a request carried, decoded; null without "Authorization". */
function bearerOf(request: LoggedRequest | undefined): { raw: string; claims: Record<string, unknown> } | null {
  const match = /^Bearer (\S+)$/.exec(request?.headers['authorization'] ?? '');
  return match ? { raw: match[1], claims: decodeJwt(match[1]) } : null;
}

/** Waits until the page has written the line since the given count of console lines. */
async function consoleLine(journey: Journey, line: string, since: number): Promise<void> {
  await vi.waitFor(() => expect(journey.console.slice(since)).toContain(line), { timeout: 20_000, interval: 100 });
}

describe.each<[Build, string]>([
  ['local', MIREN.appID],
  ['local-kalvor', KALVOR.appID],
])('signing in and out on the %s build', (build, appId) => {
  const customerClaim = `https://app.${appId}/CustomerId`;
  let journey: Journey;
  let origin: string;

  beforeAll(async () => {
    journey = await startJourney(build);
    origin = journey.origin;
  });
  afterAll(() => journey.close());

  const loginCacheEntry = () =>
    journey.page.evaluate(
      ({ clientId, audience }) => {
        const key = Object.keys(localStorage).find((k) => k.includes(clientId) && k.includes(audience));
        return key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { body?: { access_token?: string } }) : null;
      },
      { clientId: CLIENTS.login.id, audience: `${origin}/api` },
    );

  it("runs a guest on the machine token: the first API request after start-up carries it; other addresses get no token", async () => {
    await journey.open('/');
    await consoleLine(journey, SIGNED_OUT, 0);
    await vi.waitFor(() => expect(journey.requests().some(isApi)).toBe(true), { timeout: 20_000 });

    const grant = journey.requests().find(isMachineGrant);
    expect(grant?.status).toBe(200);
    expect(grant?.headers['authorization']).toBeUndefined();

    const first = bearerOf(journey.requests().find(isApi));
    expect(first?.claims).toMatchObject({ gty: 'client-credentials', sub: `${CLIENTS.machine.id}@clients` });
    // The app's own files, the maps script and the remote flag file lie outside the app's backends.
    const outside = journey.requests().filter((r) => !/^\/(api|auth|qmtu|search|servicemicro|mobiledata|vodacom|wesbank|rocket|fileupload)\//.test(r.path));
    expect(outside.length).toBeGreaterThan(0);
    expect(outside.filter((r) => r.headers['authorization'] !== undefined)).toEqual([]);
  });

  it("signs a demo customer in on the hosted login's page and comes back signed in, with the customer id in the token's claim", async () => {
    // No screen or guarded address of the app starts a sign-in yet, so the journey starts it as
    // the sign-in button will: a redirect login of the app's login client with the app's settings.
    await journey.page.addScriptTag({ path: 'node_modules/@auth0/auth0-spa-js/dist/auth0-spa-js.production.js' });
    await journey.page.evaluate(
      async ({ origin, clientId, scope, deviceId, version }) => {
        const { Auth0Client } = (window as unknown as { auth0: { Auth0Client: new (o: object) => { loginWithRedirect(o: object): Promise<void> } } }).auth0;
        const client = new Auth0Client({
          domain: `${origin}/auth`,
          clientId,
          cacheLocation: 'localstorage',
          useRefreshTokens: true,
          authorizationParams: { redirect_uri: `${origin}/`, audience: `${origin}/api`, scope },
        });
        await client.loginWithRedirect({ authorizationParams: { device_id: deviceId, app_version: version } });
      },
      // The web build's device id and the app's version, as the app's login sends them.
      { origin, clientId: CLIENTS.login.id, scope: LOGIN_SCOPE, deviceId: 'bce71027', version: '9.7.0' },
    );
    await journey.page.waitForURL(/\/auth\/authorize\?/);
    const page = journey.page;
    const names = await page.getByRole('button').allInnerTexts();
    expect(names.map((name) => name.split('\n')[0])).toEqual(['Thandi Mokoena', 'Sipho Dlamini', 'Lerato Nkosi', 'Cancel']);
    expect(await page.locator('input[type="password"]').count()).toBe(0);
    await journey.screenshot(`hosted-login-authorize-${build}`);

    const before = journey.console.length;
    await page.getByRole('button', { name: /Sipho Dlamini/ }).click();
    await consoleLine(journey, SIGNED_IN, before);
    expect(new URL(page.url()).origin).toBe(origin);

    const exchange = journey.requests().find((r) => r.path === '/auth/oauth/token' && (r.body as Record<string, unknown>)?.['grant_type'] === 'authorization_code');
    expect(exchange?.status).toBe(200);
    expect((exchange?.body as Record<string, unknown>)['code_verifier']).toEqual(expect.any(String));

    const cached = await loginCacheEntry();
    expect(decodeJwt(cached?.body?.access_token ?? '')[customerClaim]).toBe(1002);
  });

  it("sends the customer's token with the next requests", async () => {
    const token = (await loginCacheEntry())?.body?.access_token;
    journey.standIn.context.log.clear();
    const before = journey.console.length;
    await journey.open('/');
    await consoleLine(journey, SIGNED_IN, before);
    await vi.waitFor(() => expect(journey.requests().some(isApi)).toBe(true), { timeout: 20_000 });
    const next = bearerOf(journey.requests().find(isApi));
    expect(next?.raw).toBe(token);
    expect(next?.claims[customerClaim]).toBe(1002);
  });

  it('signs out after a deleted profile: the three storages are emptied and a new machine token is fetched', async () => {
    await journey.page.evaluate(
      ({ marker, secure }) => {
        localStorage.setItem(marker, '1');
        sessionStorage.setItem(marker, '1');
        localStorage.setItem(`${secure}${marker}`, '1');
      },
      { marker: MARKER, secure: WEB_SECURE_STORAGE_PREFIX },
    );
    journey.standIn.context.log.clear();
    const before = journey.console.length;
    await journey.open('/?profile-deleted');

    await vi.waitFor(() => expect(journey.requests().some((r) => r.path === '/auth/v2/logout')).toBe(true), { timeout: 20_000 });
    await consoleLine(journey, SIGNED_OUT, before);
    const log = journey.requests();
    const logout = log.findIndex((r) => r.path === '/auth/v2/logout');
    expect(log[logout]).toMatchObject({ status: 302, query: { returnTo: `${origin}/` } });
    // The restarted app fetches a new machine token, and its requests carry it from then on.
    await vi.waitFor(() => expect(journey.requests().slice(logout).some(isMachineGrant)).toBe(true), { timeout: 20_000 });
    const grant = logout + journey.requests().slice(logout).findIndex(isMachineGrant);
    await vi.waitFor(() => expect(journey.requests()[grant].status).toBe(200));
    await vi.waitFor(() => expect(journey.requests().slice(grant).some(isApi)).toBe(true), { timeout: 20_000 });
    expect(bearerOf(journey.requests().slice(grant).find(isApi))?.claims).toMatchObject({ gty: 'client-credentials' });

    const storages = await journey.page.evaluate(() => ({ local: Object.keys(localStorage), session: Object.keys(sessionStorage) }));
    expect(storages.session).toEqual([]);
    expect(storages.local.filter((key) => key.includes(MARKER) || key.startsWith('secure-storage:') || key.includes('auth0'))).toEqual([]);
    expect(await loginCacheEntry()).toBeNull();
  });
});

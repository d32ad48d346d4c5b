/*
 * Checks the emergency partner's API, site and controls over real HTTP against a test backend.
 * Three helpers divide the traffic: call speaks to the API with a partner token, control steers
 * incidents from outside, and visit loads site pages as a browser would. The tests take references
 * and one-time tokens from earlier answers instead of fixed values, so they don't depend on how
 * many incidents exist already.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/**
 * Must be the fixture's partner token of customer 1002: the sign-in test opens an incident for
 * that id through the controls and then views it with this account.
 */
const SIPHO = 'stand-in-partner-token-1002';
const THANDI = 'stand-in-partner-token-1001';

describe('emergency partner stand-in', () => {
  const backend = useTestStandIn();

  // Leaving the bearer out gives the default account, as defaults replace undefined only; an
  // explicit null stays null and stands for no token.
  const call = async (method: string, path: string, body?: unknown, bearer: string | null = SIPHO) => {
    const res = await sendJson(backend.origin, method, `/rocket/api/${path}`, body, { bearer });
    return { status: res.status, body: (await res.json()) as Json };
  };
  // Sends no bearer, as the control routes ask for none.
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await sendJson(backend.origin, method, `/__stand-in/emergency-partner/${path}`, body);
    return { status: res.status, body: (await res.json()) as Json | Json[] };
  };
  /** Follows the site's address as a browser does, keeping its cookie. */
  const visit = (path: string, cookie = '') =>
    fetch(`${backend.origin}${path}`, { redirect: 'manual', headers: cookie ? { Cookie: cookie } : {} });

  it('creates an incident with a new reference each time, reads it and takes its locations until it ends', async () => {
    const first = await call('POST', 'incidents/', { location: { latitude: -26.2, longitude: 28.04 } });
    // An empty location is valid and starts the incident with no positions, which the final check
    // of this test relies on.
    const second = await call('POST', 'incidents/', { location: {} });
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(first.body['incident_reference']).not.toBe(second.body['incident_reference']);
    const reference = String(second.body['incident_reference']);
    expect((await call('GET', `incidents/${reference}/`)).body).toEqual({ incident_reference: reference, status: 'open' });
    expect((await call('PUT', `incidents/${reference}/locations/`, { latitude: -26.1, longitude: 28.1 })).body).toEqual({ incident_status: 'open' });

    expect((await control('PUT', `incidents/${reference}`, { status: 'cancelled' })).status).toBe(200);
    expect((await call('GET', `incidents/${reference}/`)).body['status']).toBe('cancelled');
    // An update after the end is still answered with the status, but its position is not kept, so
    // the list below holds just the one sent while open.
    expect((await call('PUT', `incidents/${reference}/locations/`, {})).body).toEqual({ incident_status: 'cancelled' });
    const listed = (await control('GET', 'incidents')).body as Json[];
    expect(listed.find((incident) => incident['reference'] === reference)?.['locations']).toEqual([{ latitude: -26.1, longitude: 28.1 }]);
  });

  // The tokens are given as functions because the backend's values are needed when a test runs,
  // not when the table is built.
  it.each<[string, () => Promise<string | null>]>([
    ["the app's customer token", () => customerToken(backend, 1002)],
    ["the app's machine token", async () => backend.machineToken],
    ['no token', async () => null],
  ])('refuses %s at every partner address', async (_case, token) => {
    const bearer = await token();
    // Created with the default token, so the reference exists and the 401s below can come from the
    // bearer alone.
    const { body } = await call('POST', 'incidents/', { location: {} });
    const reference = String(body['incident_reference']);
    const answers = await Promise.all([
      call('POST', 'incidents/', { location: {} }, bearer),
      call('GET', `incidents/${reference}/`, undefined, bearer),
      call('PUT', `incidents/${reference}/locations/`, {}, bearer),
      call('PUT', 'accounts/me/otp/', {}, bearer),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 401, 401]);
  });

  it("keeps each account's incidents its own and refuses a location that is no position", async () => {
    const reference = String((await call('POST', 'incidents/', { location: {} })).body['incident_reference']);
    // Another account's incident gives the same 404 as an unknown reference, not a 403.
    expect((await call('GET', `incidents/${reference}/`, undefined, THANDI)).status).toBe(404);
    expect((await call('PUT', `incidents/${reference}/locations/`, {}, THANDI)).status).toBe(404);
    expect((await call('POST', 'incidents/', { location: { latitude: 'here' } })).status).toBe(400);
    // A missing location is refused, unlike the empty object accepted above.
    expect((await call('POST', 'incidents/', {})).status).toBe(400);
  });

  it("signs a browser in once with a one-time token and shows it the account's incident page", async () => {
    const { body: opened } = await control('POST', 'incidents', { customerId: 1002 });
    const view = `/incidents/${String((opened as Json)['incident_reference'])}/view/`;
    const { body } = await call('PUT', 'accounts/me/otp/', {});
    const signIn = `/accounts/otp_auth/?token=${String(body['token'])}&next=${view}`;

    // Before the sign-in there is no session cookie, so the page itself answers 401.
    expect((await visit(view)).status).toBe(401);
    const redirect = await visit(signIn);
    // The redirect stays visible because visit sets redirect to manual; otherwise fetch would
    // follow it and hide the 302 and its cookie.
    expect([redirect.status, redirect.headers.get('location')]).toEqual([302, view]);
    // Keeps the name=value part and drops attributes such as Path and HttpOnly, which a browser
    // does not send back.
    const cookie = String(redirect.headers.get('set-cookie')).split(';')[0];
    const page = await visit(view, cookie);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`Incident ${String((opened as Json)['incident_reference'])}`);
    // The token is spent.
    expect((await visit(signIn)).status).toBe(401);
  });

  // An absolute address, a protocol-relative one and a path on the same origin: the last shows
  // that being local is not enough.
  it.each(['https://elsewhere.test/', '//elsewhere.test/incidents/RDZ-00001/view/', '/base/home'])(
    'leads a one-time sign-in nowhere but to an incident page: %s',
    async (next) => {
      // A fresh, valid token for each case, so the 400 can come from the next address alone.
      const { body } = await call('PUT', 'accounts/me/otp/', {});
      const answer = await visit(`/accounts/otp_auth/?token=${String(body['token'])}&next=${encodeURIComponent(next)}`);
      // A null location shows that no redirect was sent along with the error.
      expect([answer.status, answer.headers.get('location')]).toEqual([400, null]);
    },
  );

  it('refuses to open an incident for a customer without a partner account, or to end one with another status', async () => {
    // Customer 1003 has no partner token in the fixture, so there is no account to open an
    // incident under.
    expect((await control('POST', 'incidents', { customerId: 1003 })).status).toBe(404);
    const { body } = await control('POST', 'incidents', { customerId: 1001 });
    // The control takes just resolved or cancelled, so an incident cannot be set back to open
    // through it.
    expect((await control('PUT', `incidents/${String((body as Json)['incident_reference'])}`, { status: 'open' })).status).toBe(400);
  });
});

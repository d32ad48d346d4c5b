import { createHash } from 'node:crypto';
import { decodeJwt } from 'jose';
import { CLIENTS } from '../../lib/config';
import { sendJson, useTestStandIn } from '../../lib/testing';

/**
 * PKCE wants a verifier of 43 to 128 characters; this one has 49.
 */
const VERIFIER = 'a-code-verifier-of-enough-length-0123456789abcdef';
/**
 * The S256 form of the verifier: its SHA-256 digest in base64url, which Node writes without
 * padding. Change the two constants together, or the exchanges stop matching.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

describe.each([
  ['MRNZ', undefined],
  ['KVRZ', 'KVRZ'],
])('hosted login stand-in (%s build)', (appId, applicationId) => {
  const backend = useTestStandIn({ applicationId });

  // Builds a complete, acceptable query and then applies the changes: a string replaces a
  // parameter, null removes it. Removing matters because an empty parameter is not the same case
  // as an absent one.
  const authorizeQuery = (change: Record<string, string | null> = {}) => {
    const query = new URLSearchParams({
      client_id: CLIENTS.login.id,
      redirect_uri: `${backend.origin}/`,
      response_type: 'code',
      response_mode: 'query',
      scope: 'openid profile email offline_access',
      audience: `${backend.origin}/api`,
      state: 'state-1',
      nonce: 'nonce-1',
      code_challenge: CHALLENGE,
      code_challenge_method: 'S256',
      device_id: 'bce71027',
      app_version: '9.7.0',
    });
    for (const [name, value] of Object.entries(change)) {
      if (value === null) query.delete(name);
      else query.set(name, value);
    }
    return query.toString();
  };

  // Posts the choice to the same address and query the page was opened with, since the form itself
  // carries just the customer or the cancel. With manual redirects the 302 and its location stay
  // readable.
  const pick = (query: string, form: Record<string, string>) =>
    fetch(`${backend.origin}/auth/authorize?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
      redirect: 'manual',
    });

  // Returns the raw response without checking it, so the same helper serves the accepted and the
  // refused requests.
  const token = (form: Record<string, string>) =>
    fetch(`${backend.origin}/auth/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });

  /** Signs customer 2 in and gives the code from the return address. */
  async function signIn(): Promise<string> {
    const res = await pick(authorizeQuery(), { customer: '1002' });
    expect(res.status).toBe(302);
    const back = new URL(res.headers.get('location') ?? '');
    // Compares origin and path alone, because the query holds the code, which differs from one
    // sign-in to the next.
    expect(`${back.origin}${back.pathname}`).toBe(`${backend.origin}/`);
    expect(back.searchParams.get('state')).toBe('state-1');
    return back.searchParams.get('code') ?? '';
  }

  // The changes are spread last, so they win over the valid values; called with the code alone it
  // is a correct exchange.
  const exchange = (code: string, change: Record<string, string> = {}) =>
    token({
      grant_type: 'authorization_code',
      client_id: CLIENTS.login.id,
      code,
      code_verifier: VERIFIER,
      redirect_uri: `${backend.origin}/`,
      ...change,
    });

  it('lists a customer who registered since, with the demo customers who have a login user', async () => {
    // Registers with the machine token, as nobody is signed in yet. The user has to be created
    // first, because the customer record is saved with that user's Id.
    const api = (path: string, body: unknown) => sendJson(backend.origin, 'POST', `/api/${path}`, body, { bearer: backend.machineToken });
    const user = (await (await api('users', { UserName: 'ayanda@example.test' })).json()) as { Id: number };
    await api('customers/SaveCustomer', { FirstName: 'Ayanda', Surname: 'Zulu', UserId: user.Id, IsIndividual: true });
    const page = await (await fetch(`${backend.origin}/auth/authorize?${authorizeQuery()}`)).text();
    // Takes the names from the markup: the text between a numeric value attribute and the
    // following span. A change to the page's markup can therefore break this test, and the
    // comparison also fixes the order, with the newcomer last.
    const names = [...page.matchAll(/value="\d+">([^<]+)<span>/g)].map((match) => match[1]);
    expect(names).toEqual(['Thandi Mokoena', 'Sipho Dlamini', 'Lerato Nkosi', 'Ayanda Zulu']);
  });

  it('shows the demo customers on the authorize page and asks for no password', async () => {
    const res = await fetch(`${backend.origin}/auth/authorize?${authorizeQuery()}`);
    expect(res.status).toBe(200);
    const page = await res.text();
    for (const name of ['Thandi Mokoena', 'Sipho Dlamini', 'Lerato Nkosi']) expect(page).toContain(name);
    expect(page.toLowerCase()).not.toContain('password"');
    expect(page).not.toMatch(/type="password"/i);
  });

  // In these cases the return address cannot be relied on, either because the client is unknown or
  // because the address is not registered to it, so the error must stay on a page instead of
  // travelling in a redirect.
  it.each([
    ['an unknown client', { client_id: 'SomeoneElse' }],
    ['an unregistered return address', { redirect_uri: 'https://elsewhere.test/' }],
  ])('answers %s with a page and sends the browser nowhere', async (_case, change) => {
    const res = await fetch(`${backend.origin}/auth/authorize?${authorizeQuery(change)}`, { redirect: 'manual' });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  // Client and return address are valid here, so the error goes back to the application in the
  // query of a 302, unlike the cases above.
  it.each([
    ['no code challenge', { code_challenge: null }],
    ['a plain challenge', { code_challenge_method: 'plain' }],
    ['no state', { state: null }],
    ['another audience', { audience: 'https://elsewhere.test' }],
  ])('returns %s as invalid_request', async (_case, change) => {
    const res = await fetch(`${backend.origin}/auth/authorize?${authorizeQuery(change)}`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(new URL(res.headers.get('location') ?? '').searchParams.get('error')).toBe('invalid_request');
  });

  it('returns a cancelled sign-in as access_denied with the state', async () => {
    const res = await pick(authorizeQuery(), { cancel: '1' });
    const back = new URL(res.headers.get('location') ?? '');
    expect([back.searchParams.get('error'), back.searchParams.get('state')]).toEqual(['access_denied', 'state-1']);
  });

  it('exchanges the code with the right verifier for tokens the login client accepts', async () => {
    const res = await exchange(await signIn());
    expect(res.status).toBe(200);
    const body = await res.json();
    const access = await backend.standIn.context.tokens.verify(body.access_token);
    // The claim holds the number 1002 although the form posted the text "1002". The audience is
    // the API here, while the ID token below is meant for the login client.
    expect(access).toMatchObject({ [`https://app.${appId}/CustomerId`]: 1002, aud: `${backend.origin}/api`, iss: `${backend.origin}/auth/` });
    const id = await backend.standIn.context.tokens.verify(body.id_token);
    expect(id).toMatchObject({ iss: `${backend.origin}/auth/`, aud: CLIENTS.login.id, nonce: 'nonce-1', sub: 'auth0|demo-customer-1002' });
    // Token times are in seconds and Date.now() is in milliseconds, hence the division.
    expect(id?.exp).toBeGreaterThan(Date.now() / 1000);
    expect(decodeJwt(body.id_token).iat).toBeTypeOf('number');
    expect(body.refresh_token).toEqual(expect.any(String));
  });

  // Each case spoils one value of the first exchange. The second exchange sends the right values
  // and must still fail, which shows that the failed attempt used the code up. The first status is
  // left open within the errors, as the cases need not share one.
  it.each([
    ['a wrong verifier', { code_verifier: 'not-the-verifier' }],
    ['another return address', { redirect_uri: 'https://elsewhere.test/' }],
    ['another client', { client_id: 'SomeoneElse' }],
  ])('refuses the code with %s, and the code is spent', async (_case, change) => {
    const code = await signIn();
    expect((await exchange(code, change)).status).toBeGreaterThanOrEqual(400);
    expect((await exchange(code)).status).toBe(400);
  });

  it('takes a code once only', async () => {
    const code = await signIn();
    expect((await exchange(code)).status).toBe(200);
    expect(await (await exchange(code)).json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('renews with a refresh token, which is spent by its use', async () => {
    const { refresh_token } = await (await exchange(await signIn())).json();
    // Sends the same original token at each call, so the second call is a replay and not a renewal
    // with the new token.
    const renew = () => token({ grant_type: 'refresh_token', client_id: CLIENTS.login.id, refresh_token });
    const renewed = await renew();
    expect(renewed.status).toBe(200);
    const body = await renewed.json();
    expect(decodeJwt(body.access_token)[`https://app.${appId}/CustomerId`]).toBe(1002);
    expect(body.refresh_token).not.toBe(refresh_token);
    expect((await renew()).status).toBe(400);
  });

  // The targets are functions because the table is built before the tests run, when the origin
  // need not be known yet. In the phone address, host keeps the port, which hostname would drop.
  it.each([
    ['the web build', (o: string) => `${o}/`],
    ['the Miren phone build', (o: string) => `za.co.miren.owners://${new URL(o).host}/capacitor/za.co.miren.owners/logout`],
  ])('logs out back to %s', async (_case, target) => {
    // The target is encoded so that a query of its own, such as the "?x=1" tried below, stays part
    // of returnTo.
    const res = await fetch(`${backend.origin}/auth/v2/logout?client_id=${CLIENTS.login.id}&returnTo=${encodeURIComponent(target(backend.origin))}`, {
      redirect: 'manual',
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(target(backend.origin));
  });

  it.each([`${'https://elsewhere.test/'}`, 'https://elsewhere.test/?x=1'])('sends no logout to the unregistered %s', async (target) => {
    const res = await fetch(`${backend.origin}/auth/v2/logout?client_id=${CLIENTS.login.id}&returnTo=${encodeURIComponent(target)}`, {
      redirect: 'manual',
    });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  describe('its profile pages', () => {
    // Adds the scope that selects a profile page and removes state, nonce and the PKCE values. A
    // plain sign-in without state or challenge is refused as invalid_request, so these pages must
    // be recognised by their scope.
    const profileQuery = (scope: string, redirect = `${backend.origin}/`) =>
      authorizeQuery({ scope: `openid profile email offline_access ${scope}`, redirect_uri: redirect, state: null, code_challenge: null, code_challenge_method: null, nonce: null, response_mode: null });
    /** Signs customer 1002 in and gives the hosted login's session cookie. */
    async function session(): Promise<string> {
      // Keeps the name=value pair before the first semicolon, because a Cookie header carries no
      // attributes such as Path.
      const res = await pick(authorizeQuery(), { customer: '1002' });
      return (res.headers.get('set-cookie') ?? '').split(';')[0];
    }
    // With a form it submits the page, without one it opens it. An empty cookie leaves the header
    // out, which stands for a browser with no session.
    const open = (query: string, cookie: string, form?: Record<string, string>) =>
      fetch(`${backend.origin}/auth/authorize?${query}`, {
        method: form ? 'POST' : 'GET',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
        ...(form ? { body: new URLSearchParams(form).toString() } : {}),
        redirect: 'manual',
      });
    const DETAILS = { FirstName: 'Sipho', Surname: 'Dlamini-Khumalo', EmailAddress: 'sipho.new@example.test', CellPhoneNumber: '0825550199' };

    it('changes the name, e-mail and phone and returns through the login return, with no sign-in result', async () => {
      const cookie = await session();
      const page = await open(profileQuery('collect:upsmall'), cookie);
      expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('Manage profile')]);
      const saved = await open(profileQuery('collect:upsmall'), cookie, DETAILS);
      // The exact match on the address shows that neither a code nor a state was added to it.
      expect([saved.status, saved.headers.get('location')]).toEqual([302, `${backend.origin}/`]);
      expect(backend.standIn.context.lookups.customer(1002)).toMatchObject(DETAILS);
    });

    // Two spaces count as an empty surname, and the long name has 101 characters. The last case
    // hides an invisible character that reverses the display order of the text after it.
    it.each([
      ['an empty detail', { ...DETAILS, Surname: '  ' }],
      ['a detail too long to store', { ...DETAILS, FirstName: 'S'.repeat(101) }],
      ['a right-to-left override', { ...DETAILS, FirstName: 'Sip\u202eho' }],
    ])('keeps the details on %s', async (_case, form) => {
      const cookie = await session();
      // A copy, since a change made in place to the same object would otherwise show on both sides
      // of the comparison.
      const before = { ...backend.standIn.context.lookups.customer(1002) };
      expect((await open(profileQuery('collect:upsmall'), cookie, form)).status).toBe(400);
      expect(backend.standIn.context.lookups.customer(1002)).toEqual(before);
    });

    it('deletes the profile on confirmation and returns through the logout return with "?profile-deleted"', async () => {
      const cookie = await session();
      expect(await (await open(profileQuery('delete:user'), cookie)).text()).toContain('Delete my profile');
      const deleted = await open(profileQuery('delete:user'), cookie, { delete: '1' });
      expect([deleted.status, deleted.headers.get('location')]).toEqual([302, `${backend.origin}/?profile-deleted`]);
      // The old cookie is tried again: the session has to end with the profile.
      expect((await open(profileQuery('collect:upsmall'), cookie)).status).toBe(401);
    });

    // The redirect column also decides the session: empty means no sign-in and the default return
    // address, as undefined lets profileQuery use its default.
    it.each([
      ['without a signed-in session', 'collect:upsmall', '', 401],
      ['for an unregistered return address', 'delete:user', 'https://elsewhere.test/', 400],
    ])('shows a notice and sends nowhere %s', async (_case, scope, redirect, status) => {
      const cookie = redirect ? await session() : '';
      const res = await open(profileQuery(scope, redirect || undefined), cookie);
      expect([res.status, res.headers.get('location')]).toEqual([status, null]);
    });

    it('cancels the deletion back to the login return, keeping the profile', async () => {
      const cookie = await session();
      const res = await open(profileQuery('delete:user'), cookie, { cancel: '1' });
      expect(res.headers.get('location')).toBe(`${backend.origin}/`);
      // The same cookie still opens the details page, where a deleted profile would give 401.
      expect((await open(profileQuery('collect:upsmall'), cookie)).status).toBe(200);
    });
  });
});

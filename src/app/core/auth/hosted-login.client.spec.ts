/*
 * Checks when HostedLoginClient answers from the cached session and when it turns to the library.
 * clientWith fills local storage, then builds the client with a fixed clock, a counted fetch and a
 * list that holds back the delayed start. The tests compare the signed-in values, the tokens and
 * the number of fetches, which shows who gave each answer.
 */
import { firstValueFrom } from 'rxjs';
import { FakeLoginClient } from '../../../testing/fake-login-client';
import { HostedLoginClient } from './hosted-login.client';
import { LoginCache } from './login-cache';

const NOW = Date.UTC(2026, 5, 1, 8);
/**
 * Cache entries count their expiry in seconds while the client's clock runs in milliseconds.
 */
const NOW_S = NOW / 1000;
/**
 * Both keys carry the client id and the token key also the audience; they must match the values
 * clientWith gives LoginCache, or the entries are not found.
 */
const USER_KEY = '@@auth0spajs@@::client-1::@@user@@';
const TOKEN_KEY = '@@auth0spajs@@::client-1::api-1::openid profile email offline_access';

/** A login client over a fake library and the given local storage, counting how often the library is fetched. */
function clientWith(entries: Record<string, unknown>, { failFirst = false } = {}) {
  // Storage has to be ready before the client is built, since its constructor reads the cache to
  // decide whether to fetch the library.
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  const library = new FakeLoginClient();
  const fetched = { count: 0 };
  // Starts are collected, not run, so a test decides when the delayed fetch begins.
  const later: (() => void)[] = [];
  const client = new HostedLoginClient(
    new LoginCache(localStorage, 'client-1', 'api-1'),
    async () => {
      fetched.count++;
      if (failFirst && fetched.count === 1) throw new Error('no network');
      return library;
    },
    (start) => later.push(start),
    () => NOW,
  );
  return { client, library, fetched, later };
}

const session = (expiresAt: number, claims: Record<string, unknown> = {}) => ({
  [USER_KEY]: { id_token: 'id', decodedToken: { claims } },
  [TOKEN_KEY]: { body: { access_token: 'cached', refresh_token: 'refresh' }, expiresAt },
});

describe('HostedLoginClient', () => {
  it("answers a guest's start at once without the library, and follows the library once a callback fetched it, later listeners too", async () => {
    // An entry that is not this client's must not count as a login, so the start stays a guest's
    // and fetches nothing.
    const { client, library, fetched } = clientWith({ 'other-app': {} });
    const seen: boolean[] = [];
    client.isAuthenticated$.subscribe((signedIn) => seen.push(signedIn));
    expect([seen, fetched.count]).toEqual([[false], 0]);

    await firstValueFrom(client.handleRedirectCallback('https://app.test/?code=1&state=2'));
    library.isAuthenticated$.next(true);
    // The library's own first value, false again, is dropped as a repeat, so only the true is
    // added.
    expect(seen).toEqual([false, true]);
    expect(await firstValueFrom(client.isAuthenticated$)).toBe(true);
    expect(fetched.count).toBe(1);
  });

  it('goes on from a held session signed in and with its token, fetching the library only when told, then following it', async () => {
    const { client, library, fetched, later } = clientWith(session(NOW_S + 3600));
    const seen: boolean[] = [];
    client.isAuthenticated$.subscribe((signedIn) => seen.push(signedIn));
    expect(await firstValueFrom(client.getAccessTokenSilently())).toBe('cached');
    expect([seen, fetched.count, library.silentTokenRequests]).toEqual([[true], 0, 0]);

    // The library must agree with the held session before it is fetched; its false would otherwise
    // show up as a sign-out.
    library.isAuthenticated$.next(true);
    later.forEach((start) => start());
    await vi.waitFor(() => expect(fetched.count).toBe(1));
    expect(await firstValueFrom(client.isAuthenticated$)).toBe(true);
    library.accessToken = 'renewed';
    library.isAuthenticated$.next(false);
    expect(seen).toEqual([true, false]);
    // From then on the library decides, cached token or not.
    expect(await firstValueFrom(client.getAccessTokenSilently())).toBe('renewed');
  });

  // An expired token still starts signed in, since the library may renew it: 59 seconds left is
  // too few to use, yet the session holds. A session_expiry 20 seconds ahead ends the session
  // itself, although its token has 3600 seconds left.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a token with less than a minute left', session(NOW_S + 59), true],
    ['an expired token', session(NOW_S - 10), true],
    ['a session at its ceiling', session(NOW_S + 3600, { session_expiry: NOW_S + 20 }), false],
    ['a token without its user', { [TOKEN_KEY]: session(NOW_S + 3600)[TOKEN_KEY] }, false],
  ])('asks the library, fetched at once, for the token of %s', async (_case, entries, signedInAtStart) => {
    const { client, library, fetched } = clientWith(entries);
    expect(await firstValueFrom(client.isAuthenticated$)).toBe(signedInAtStart);
    library.accessToken = 'renewed';
    expect(await firstValueFrom(client.getAccessTokenSilently())).toBe('renewed');
    // One fetch either way: the signed-in cases start it with the token request, while the others
    // started it in the constructor and the request joins it.
    expect(fetched.count).toBe(1);
  });

  it('fetches the library again after a fetch that failed', async () => {
    // The expired token still counts as a held session, so the constructor only schedules its
    // fetch, and the first token request meets the failure. The client then drops the failed
    // promise, which lets the second request fetch again.
    const { client, library, fetched } = clientWith(session(NOW_S - 10), { failFirst: true });
    await expect(firstValueFrom(client.getAccessTokenSilently())).rejects.toThrow('no network');
    library.accessToken = 'renewed';
    expect(await firstValueFrom(client.getAccessTokenSilently())).toBe('renewed');
    expect(fetched.count).toBe(2);
  });
});

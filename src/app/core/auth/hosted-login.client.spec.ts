import { firstValueFrom } from 'rxjs';
import { FakeLoginClient } from '../../../testing/fake-login-client';
import { HostedLoginClient } from './hosted-login.client';

/** A login client over a fake library, counting how often the library is fetched. */
function clientWith(storage: Record<string, string>) {
  const library = new FakeLoginClient();
  const fetched = { count: 0 };
  const client = new HostedLoginClient('client-1', storage as unknown as Storage, async () => {
    fetched.count++;
    return library;
  });
  return { client, library, fetched };
}

describe('HostedLoginClient', () => {
  it("answers a guest's start at once without the library, and follows the library once a callback fetched it, later listeners too", async () => {
    const { client, library, fetched } = clientWith({ 'other-app': '{}' });
    const seen: boolean[] = [];
    client.isAuthenticated$.subscribe((signedIn) => seen.push(signedIn));
    expect([seen, fetched.count]).toEqual([[false], 0]);

    await firstValueFrom(client.handleRedirectCallback('https://app.test/?code=1&state=2'));
    library.isAuthenticated$.next(true);
    expect(seen).toEqual([false, true]);
    expect(await firstValueFrom(client.isAuthenticated$)).toBe(true);
    expect(fetched.count).toBe(1);
  });

  it('fetches the library at once for a start with a cached login, and answers with it', async () => {
    const { client, library, fetched } = clientWith({ '@@auth0spajs@@::client-1::@@user@@': '{}' });
    expect(fetched.count).toBe(1);
    library.isAuthenticated$.next(true);
    expect(await firstValueFrom(client.isAuthenticated$)).toBe(true);
  });
});

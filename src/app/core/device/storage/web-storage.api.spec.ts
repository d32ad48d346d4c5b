/*
 * Runs WebStorageApi on the test browser's local and session storage, which start empty for each
 * test. One test writes through the API and then reads the raw entry; the others plant a login
 * cache entry by hand and ask for its access token.
 */
import { storeLoginCacheEntry } from '../../../../testing/fake-jwt';
import { testEnvironment } from '../../../../testing/test-environment';
import { WEB_SECURE_STORAGE_PREFIX, WebStorageApi } from './web-storage.api';

describe('WebStorageApi', () => {
  let storage: WebStorageApi;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    storage = new WebStorageApi(testEnvironment, window);
  });

  it('keeps secure entries apart from the others and empties session, local and secure storage', async () => {
    await storage.setItem('a0.spajs.txs', '{"nonce":"n"}');
    localStorage.setItem('deepLink_url', 'base/home');
    sessionStorage.setItem('tracking', '1');
    expect(localStorage.getItem(`${WEB_SECURE_STORAGE_PREFIX}a0.spajs.txs`)).toBe('{"nonce":"n"}');

    await storage.clearAllStorage();
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
  });

  it("finds the login client's entry by its client id and audience", () => {
    // Two decoys: one holds another client's token, the other has this client's id but neither the
    // audience in its key nor an access token in its value.
    localStorage.setItem('@@auth0spajs@@::OtherClient::https://api.test::openid', '{"body":{"access_token":"other"}}');
    localStorage.setItem(`@@auth0spajs@@::${testEnvironment.oAuthClientId}::@@user@@`, '{"id_token":"id"}');
    storeLoginCacheEntry(testEnvironment.oAuthClientId, testEnvironment.auth_zero_aud, 'mine');
    expect(storage.localStorageAccessToken()?.body?.access_token).toBe('mine');
  });

  // The second case has the client id and audience in its key but the cut-off JSON '{' as its
  // value; the answer must be undefined, not a thrown error.
  it.each([
    ['no entry at all', () => undefined],
    ['an entry whose value is not JSON', () => localStorage.setItem(`${testEnvironment.oAuthClientId}::${testEnvironment.auth_zero_aud}`, '{')],
  ])('gives nothing for %s', (_case, arrange) => {
    arrange();
    expect(storage.localStorageAccessToken()).toBeUndefined();
  });
});

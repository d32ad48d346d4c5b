/** A token-shaped text with the given payload and a signature nobody checks. */
export function fakeJwt(payload: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

/** Puts an entry like the login client's cache entry into the page's local storage. */
export function storeLoginCacheEntry(clientId: string, audience: string, accessToken: string | undefined): string {
  const key = `@@auth0spajs@@::${clientId}::${audience}::openid profile email offline_access`;
  localStorage.setItem(key, JSON.stringify({ body: accessToken === undefined ? {} : { access_token: accessToken }, expiresAt: 0 }));
  return key;
}

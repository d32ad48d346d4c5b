/** How the login library names the entries of its cache in local storage: this prefix, then the client id. */
const CACHE_PREFIX = '@@auth0spajs@@::';

/** The library hands out a cached access token only while it has more than this left to live. */
const TOKEN_LEEWAY_SECONDS = 60;
/** The library ends a session this long before the ceiling its id token names. */
const CEILING_LEEWAY_SECONDS = 30;

interface TokenEntry {
  body?: { access_token?: unknown };
  expiresAt?: unknown;
}

interface UserEntry {
  id_token?: unknown;
  decodedToken?: { claims?: { session_expiry?: unknown } };
}

/**
 * What the login library's cache in local storage holds for one client, read the way the library
 * reads it, so that a start can go on from a cached session before the library itself is loaded.
 */
export class LoginCache {
  constructor(
    private readonly storage: Storage,
    private readonly clientId: string,
    private readonly audience: string,
  ) {}

  /** Any entry of the client at all: the library has something to look at. */
  hasEntries(): boolean {
    return this.keys().length > 0;
  }

  /**
   * A user whose session has not reached its ceiling: the library would answer "signed in". Its
   * tokens may have expired; renewing them is the library's.
   */
  holdsSession(now: number): boolean {
    const user = this.read<UserEntry>(`${CACHE_PREFIX}${this.clientId}::@@user@@`);
    if (typeof user?.id_token !== 'string' || user.id_token === '') return false;
    const ceiling = user.decodedToken?.claims?.session_expiry;
    return typeof ceiling !== 'number' || Math.floor(now / 1000) < ceiling - CEILING_LEEWAY_SECONDS;
  }

  /** The cached access token of the app's audience while the library too would hand it out unrenewed. */
  accessToken(now: number): string | undefined {
    if (!this.holdsSession(now)) return undefined;
    const prefix = `${CACHE_PREFIX}${this.clientId}::${this.audience}::`;
    for (const key of this.keys()) {
      if (!key.startsWith(prefix)) continue;
      const entry = this.read<TokenEntry>(key);
      const token = entry?.body?.access_token;
      const expiresAt = entry?.expiresAt;
      if (typeof token !== 'string' || token === '' || typeof expiresAt !== 'number') continue;
      if (expiresAt - TOKEN_LEEWAY_SECONDS >= Math.floor(now / 1000)) return token;
    }
    return undefined;
  }

  private keys(): string[] {
    const own = `${CACHE_PREFIX}${this.clientId}::`;
    return Object.keys(this.storage).filter((key) => key.startsWith(own));
  }

  private read<T>(key: string): T | undefined {
    const value = this.storage.getItem(key);
    if (!value) return undefined;
    try {
      return JSON.parse(value) as T;
    } catch {
      return undefined;
    }
  }
}

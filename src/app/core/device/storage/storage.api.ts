import { Environment } from '../../../../environments/environment.model';

/**
 * The phone's secure key-value storage and the page's own web storages. Provided by
 * `provideStorageApi`.
 */
export abstract class StorageApi {
  protected constructor(
    protected readonly environment: Pick<Environment, 'oAuthClientId' | 'auth_zero_aud'>,
    protected readonly window: Pick<Window, 'localStorage' | 'sessionStorage'>,
  ) {}

  /** Writes a text into secure storage. */
  abstract setItem(key: string, value: string): Promise<void>;

  /** Empties secure storage. */
  protected abstract clearSecureStorage(): Promise<void>;

  /** Empties session storage and local storage, then secure storage; resolves once all three are empty. */
  async clearAllStorage(): Promise<void> {
    this.window.sessionStorage.clear();
    this.window.localStorage.clear();
    await this.clearSecureStorage();
  }

  /**
   * The login client's cache entry of the current tokens: the value of the first local-storage
   * key that names both the login client and the audience, parsed. Nothing when none holds one.
   */
  localStorageAccessToken(): LoginCacheEntry | undefined {
    const { oAuthClientId, auth_zero_aud } = this.environment;
    const storage = this.window.localStorage;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null || !key.includes(oAuthClientId) || !key.includes(auth_zero_aud)) continue;
      const value = storage.getItem(key);
      if (!value) continue;
      try {
        return JSON.parse(value) as LoginCacheEntry;
      } catch {
        // Not the login client's entry after all; the entry's content is not logged.
        continue;
      }
    }
    return undefined;
  }
}

/** The login client's cache entry, as far as the app reads it. */
export interface LoginCacheEntry {
  body?: { access_token?: string };
}

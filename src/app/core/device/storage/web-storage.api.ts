import { Environment } from '../../../../environments/environment.model';
import { StorageApi } from './storage.api';

/** Marks the entries that stand in for secure storage among the page's local-storage entries. */
export const WEB_SECURE_STORAGE_PREFIX = 'secure-storage:';

/**
 * In a browser there is no storage safer than the page's own, so secure storage is kept in local
 * storage under its own prefix: like the phone's, it survives a reload and goes with a sign-out.
 */
export class WebStorageApi extends StorageApi {
  constructor(
    environment: Pick<Environment, 'oAuthClientId' | 'auth_zero_aud'>,
    window: Pick<Window, 'localStorage' | 'sessionStorage'>,
  ) {
    super(environment, window);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.window.localStorage.setItem(WEB_SECURE_STORAGE_PREFIX + key, value);
  }

  protected async clearSecureStorage(): Promise<void> {
    const storage = this.window.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(WEB_SECURE_STORAGE_PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  }
}

/*
 * Writes and clears secure storage through the plugin, while the base class handles the web
 * storages.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Environment } from '../../../../environments/environment.model';
import { StorageApi } from './storage.api';

/** On a phone: the system's keychain or keystore through the secure-storage plugin. */
export class CapacitorStorageApi extends StorageApi {
  /**
   * The base constructor is protected; this public one lets the provider create the class.
   */
  constructor(
    environment: Pick<Environment, 'oAuthClientId' | 'auth_zero_aud'>,
    window: Pick<Window, 'localStorage' | 'sessionStorage'>,
  ) {
    super(environment, window);
  }

  async setItem(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  /**
   * Runs last in clearAllStorage, after both web storages are emptied.
   */
  protected async clearSecureStorage(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}

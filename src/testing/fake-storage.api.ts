import { StorageApi } from '../app/core/device/storage/storage.api';
import { testEnvironment } from './test-environment';

/**
 * Secure storage in memory, over the test page's own web storages; records what it was asked.
 * The login client's cache entry is read from the page's local storage, as in the app.
 */
export class FakeStorageApi extends StorageApi {
  readonly secure = new Map<string, string>();
  calls: string[] = [];

  constructor() {
    super(testEnvironment, window);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`setItem ${key}`);
    this.secure.set(key, value);
  }

  override async clearAllStorage(): Promise<void> {
    this.calls.push('clearAllStorage');
    await super.clearAllStorage();
  }

  protected async clearSecureStorage(): Promise<void> {
    this.secure.clear();
  }
}

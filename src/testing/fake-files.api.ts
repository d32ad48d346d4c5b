import { FilesApi } from '../app/core/device/files/files.api';

/** Files kept in memory, each at a "cache://" address; `failure` makes the next writes fail. */
export class FakeFilesApi extends FilesApi {
  written = new Map<string, string>();
  failure: Error | null = null;

  async writeCacheFile(name: string, base64Data: string): Promise<string> {
    if (this.failure) throw this.failure;
    this.written.set(name, base64Data);
    return `cache://${name}`;
  }
}

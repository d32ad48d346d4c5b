/*
 * Writes through the Filesystem plugin into the cache directory, which the system may empty, and
 * returns the file's URI.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilesApi } from './files.api';

export class CapacitorFilesApi extends FilesApi {
  async writeCacheFile(name: string, base64Data: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path: name, data: base64Data, directory: Directory.Cache });
    return uri;
  }
}

import { FilesApi } from './files.api';

/** A browser keeps no files of the app: the data travels as a data address instead. */
export class WebFilesApi extends FilesApi {
  async writeCacheFile(_name: string, base64Data: string): Promise<string> {
    return `data:application/octet-stream;base64,${base64Data}`;
  }
}

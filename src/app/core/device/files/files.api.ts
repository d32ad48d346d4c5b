/** The app's own files on the phone. Provided by `provideFilesApi`. */
export abstract class FilesApi {
  /**
   * Writes base64 data to a file of that name in the app's cache and gives its address, for the
   * share sheet to attach.
   */
  abstract writeCacheFile(name: string, base64Data: string): Promise<string>;
}

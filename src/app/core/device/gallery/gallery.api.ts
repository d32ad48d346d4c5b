/** The phone's photo gallery. Provided by `provideGalleryApi`. */
export abstract class GalleryApi {
  /**
   * Saves a picture given as a "data:" address, under a file name that begins with the prefix,
   * where the phone's gallery (its media scanner on Android) finds it. Fails when it was not saved.
   */
  abstract savePicture(dataAddress: string, fileNamePrefix: string): Promise<void>;
}


import type { GalleryApi } from './gallery.api';

/** A browser has no photo gallery: the picture is not kept, and a line says so. */
// Implements rather than extends: the port's own file chooses between the faces.
export class WebGalleryApi implements GalleryApi {
  async savePicture(_dataAddress: string, fileNamePrefix: string): Promise<void> {
    console.info(`GalleryApi: a browser has no gallery; the picture ${fileNamePrefix}… is not kept`);
  }
}

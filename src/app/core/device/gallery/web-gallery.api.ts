import { GalleryApi } from './gallery.api';

/** A browser has no photo gallery: the picture is not kept, and a line says so. */
export class WebGalleryApi extends GalleryApi {
  async savePicture(_dataAddress: string, fileNamePrefix: string): Promise<void> {
    console.info(`GalleryApi: a browser has no gallery; the picture ${fileNamePrefix}… is not kept`);
  }
}

import { Media } from '@capacitor-community/media';
import { GalleryApi } from './gallery.api';

/**
 * On a phone: the media plugin, which adds the picture to the phone's photos and, on Android,
 * has the media scanner find it. Android saves only into an album; the app's own is made once.
 */
export class CapacitorGalleryApi extends GalleryApi {
  constructor(
    private readonly platform: string,
    private readonly albumName: string,
  ) {
    super();
  }

  async savePicture(dataAddress: string, fileNamePrefix: string): Promise<void> {
    const fileName = `${fileNamePrefix}${Date.now()}`;
    if (this.platform !== 'android') {
      await Media.savePhoto({ path: dataAddress, fileName });
      return;
    }
    await Media.savePhoto({ path: dataAddress, fileName, albumIdentifier: await this.albumIdentifier() });
  }

  private async albumIdentifier(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === this.albumName)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name: this.albumName });
    const created = await find();
    if (!created) throw new Error('The album could not be made');
    return created;
  }
}

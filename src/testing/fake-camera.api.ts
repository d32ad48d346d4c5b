import { CameraApi, CameraPicture, PictureSource } from '../app/core/device/camera/camera.api';

/** A camera that records the sources (and qualities) it was asked for and hands out the picture a test gives (none: given up). */
export class FakeCameraApi extends CameraApi {
  readonly sources: PictureSource[] = [];
  readonly qualities: (number | undefined)[] = [];
  picture: CameraPicture | null = { base64: btoa('jpeg bytes'), name: 'IMG_0042.jpg', format: 'jpeg', path: 'file:///photos/IMG_0042.jpg' };
  /** When set, the next pictures fail with it, as a camera that cannot be used does. */
  failure: Error | null = null;

  async getPicture(source: PictureSource, quality?: number): Promise<CameraPicture | null> {
    this.sources.push(source);
    this.qualities.push(quality);
    if (this.failure) throw this.failure;
    return this.picture;
  }

  async displayAddress(picture: CameraPicture): Promise<string> {
    return `shown:${picture.path}`;
  }
}

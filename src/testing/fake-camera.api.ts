import { CameraApi, CameraPicture, PictureSource } from '../app/core/device/camera/camera.api';

/** A camera that records the sources it was asked for and hands out the picture a test gives (none: given up). */
export class FakeCameraApi extends CameraApi {
  readonly sources: PictureSource[] = [];
  picture: CameraPicture | null = { base64: btoa('jpeg bytes'), name: 'IMG_0042.jpg', path: 'file:///photos/IMG_0042.jpg' };

  async getPicture(source: PictureSource): Promise<CameraPicture | null> {
    this.sources.push(source);
    return this.picture;
  }

  async displayAddress(picture: CameraPicture): Promise<string> {
    return `shown:${picture.path}`;
  }
}

import type { CameraApi, CameraPicture, PictureSource } from './camera.api';
import { base64Of, dataAddressOf, formatOf } from './data-address';

/** A browser has no camera of its own to drive: its file picker gives the picture, from its camera where it has one. */
export class WebCameraApi implements CameraApi {
  constructor(private readonly document: Document) {}

  /** A browser gives the picture as it is: it does not scale it or change its quality. */
  async getPicture(source: PictureSource, _quality?: number): Promise<CameraPicture | null> {
    const file = await this.pick(source);
    if (!file) return null;
    const address = await dataAddressOf(file);
    return { base64: base64Of(address), name: file.name, format: formatOf(file.type, file.name), path: address };
  }

  async displayAddress(picture: CameraPicture): Promise<string> {
    return picture.path;
  }

  /** The file the user picked, or null when the picker was closed without one. */
  private pick(source: PictureSource): Promise<File | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.document.body.appendChild(input);
    return new Promise<File | null>((resolve) => {
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      input.click();
    });
  }
}

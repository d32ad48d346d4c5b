import type { CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { PICTURE_QUALITY, type CameraApi, type CameraPicture, type PictureSource } from './camera.api';
import { base64Of, dataAddressOf, formatOf } from './data-address';
import { failureSummary } from '../../telemetry/failure-summary';

const PICTURE = { targetWidth: 600, targetHeight: 480, correctOrientation: true, editable: 'no', includeMetadata: true } as const;

/** On a phone: the camera plugin for the picture, and the file system for its bytes. */
// Implements rather than extends: the port's own file chooses between the faces.
export class CapacitorCameraApi implements CameraApi {
  constructor(private readonly platform: string) {}

  async getPicture(source: PictureSource, quality = PICTURE_QUALITY): Promise<CameraPicture | null> {
    // The plugin, with the browser face it carries, comes with its own code: few starts take a picture.
    const { Camera, CameraErrorCode, MediaTypeSelection } = await import('@capacitor/camera');
    /** The plugin's codes of a photo the user did not take or pick. */
    const GIVEN_UP: readonly string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];
    const options = { ...PICTURE, quality };
    try {
      const camera: CameraPlugin = Camera;
      const picture =
        source === 'camera'
          ? await camera.takePhoto(options)
          : (await camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1 })).results[0];
      if (!picture?.uri) return null;
      const name = fileNameOf(picture.uri);
      return { base64: await this.base64Of(picture.uri), name, format: formatOf(picture.metadata?.format, name), path: picture.uri };
    } catch (error) {
      if (GIVEN_UP.includes(String((error as { code?: unknown } | null)?.code))) return null;
      throw error;
    }
  }

  /** iOS web views do not show files of the app's own folders: the picture comes as a data address there. */
  async displayAddress(picture: CameraPicture): Promise<string> {
    if (this.platform !== 'ios') return Capacitor.convertFileSrc(picture.path);
    try {
      return `data:image/jpeg;base64,${await this.base64Of(picture.path)}`;
    } catch (error) {
      console.warn('The picture could not be read', failureSummary(error));
      return '';
    }
  }

  private async base64Of(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? data : base64Of(await dataAddressOf(data));
  }
}

/** The last part of the path, without a query or fragment. */
function fileNameOf(path: string): string {
  return (path.split('/').pop() ?? '').replace(/[?#].*$/, '');
}

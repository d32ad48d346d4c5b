import { CameraPreview } from '@capacitor-community/camera-preview';
import { CameraPreviewApi, CameraPreviewSettings, PictureSize } from './camera-preview.api';

/**
 * The size a picture is asked for at first, as the camera names it. The plugin lists no sizes: it
 * takes each picture at the supported size nearest to the one asked for, so this is the one size
 * it offers.
 */
const REQUESTED_SIZE: PictureSize = { width: 1280, height: 720 };

/** On a phone: the camera-preview plugin, which draws the native preview under or over the web view. */
export class CapacitorCameraPreviewApi extends CameraPreviewApi {
  async start({ x, y, width, height, position, toBack }: CameraPreviewSettings): Promise<void> {
    await CameraPreview.start({ x, y, width, height, position, toBack, disableAudio: true, enableZoom: false });
  }

  async stop(): Promise<void> {
    try {
      await CameraPreview.stop();
    } catch (error) {
      console.warn('CameraPreviewApi: nothing stopped', error);
    }
  }

  async supportedPictureSizes(): Promise<PictureSize[]> {
    return [REQUESTED_SIZE];
  }

  async takePicture(options: { quality: number; width: number; height: number }): Promise<string> {
    return (await CameraPreview.capture(options)).value;
  }

  async takeSnapshot(options: { quality: number }): Promise<string> {
    return (await CameraPreview.captureSample(options)).value;
  }
}

import { CameraPreviewApi, CameraPreviewSettings, PictureSize } from '../app/core/device/camera-preview/camera-preview.api';
import { GalleryApi } from '../app/core/device/gallery/gallery.api';
import { StoragePermissionApi } from '../app/core/device/storage-permission/storage-permission.api';

/** A camera preview that records what it was asked, answers the sizes a test gives and a fixed picture. */
export class FakeCameraPreviewApi extends CameraPreviewApi {
  readonly calls: string[] = [];
  readonly starts: CameraPreviewSettings[] = [];
  readonly pictures: { quality: number; width?: number; height?: number }[] = [];
  /** The next answers of the size query, first first; an Error fails it. Without one it answers `sizes`. */
  sizeAnswers: (PictureSize[] | Error)[] = [];
  sizes: PictureSize[] = [{ width: 1280, height: 720 }];
  startFailure: Error | null = null;
  /** A base64 JPEG text. */
  picture = '/9j/4AAQ';

  async start(settings: CameraPreviewSettings): Promise<void> {
    this.calls.push(`start ${settings.position}`);
    this.starts.push(settings);
    if (this.startFailure) throw this.startFailure;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async supportedPictureSizes(): Promise<PictureSize[]> {
    this.calls.push('sizes');
    const answer = this.sizeAnswers.shift() ?? this.sizes;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async takePicture(options: { quality: number; width: number; height: number }): Promise<string> {
    this.calls.push('picture');
    this.pictures.push(options);
    return this.picture;
  }

  async takeSnapshot(options: { quality: number }): Promise<string> {
    this.calls.push('snapshot');
    this.pictures.push(options);
    return this.picture;
  }
}

/** A gallery that keeps what it was asked to save; set `failure` to make saves fail. */
export class FakeGalleryApi extends GalleryApi {
  readonly saved: { dataAddress: string; fileNamePrefix: string }[] = [];
  failure: Error | null = null;

  async savePicture(dataAddress: string, fileNamePrefix: string): Promise<void> {
    this.saved.push({ dataAddress, fileNamePrefix });
    if (this.failure) throw this.failure;
  }
}

/** A storage permission whose answers a test sets; it records the checks and requests. */
export class FakeStoragePermissionApi extends StoragePermissionApi {
  readonly calls: string[] = [];
  /** What the check answers; an Error fails it. */
  granted: boolean | Error = true;
  /** What a request answers. */
  grantedOnRequest = true;

  async isGranted(): Promise<boolean> {
    this.calls.push('check');
    if (this.granted instanceof Error) throw this.granted;
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.calls.push('request');
    return this.grantedOnRequest;
  }
}

type CameraPosition = 'rear' | 'front';

/** Where the live preview is drawn, and from which camera. */
export interface CameraPreviewSettings {
  x: number;
  y: number;
  width: number;
  height: number;
  position: CameraPosition;
  /** Behind the page, which must then be transparent where the preview is to show. */
  toBack: boolean;
}

/** A picture size as the camera gives it: the longer side is its width. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The camera's live preview drawn under or over the page, and pictures taken from it. Pictures are
 * base64 JPEG texts without a "data:" prefix. Provided by `provideCameraPreviewApi`.
 */
export abstract class CameraPreviewApi {
  /** Starts the preview; fails when no camera can be had. Taps on the preview take no picture and it cannot be dragged. */
  abstract start(settings: CameraPreviewSettings): Promise<void>;

  /** Stops the preview; does nothing when none runs. */
  abstract stop(): Promise<void>;

  /** The picture sizes the running camera can take. */
  abstract supportedPictureSizes(): Promise<PictureSize[]>;

  /** A picture at the camera's nearest size to the one asked for. */
  abstract takePicture(options: { quality: number; width: number; height: number }): Promise<string>;

  /** A picture of what the preview shows at the moment. */
  abstract takeSnapshot(options: { quality: number }): Promise<string>;
}


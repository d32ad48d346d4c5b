/** Where a picture comes from: a new photo, or one of the phone's photos. */
export type PictureSource = 'camera' | 'library';

/** The quality pictures are taken at unless the caller asks for another, from 0 to 100. */
export const PICTURE_QUALITY = 60;

/** One picture as the camera hands it over. */
export interface CameraPicture {
  /** The picture's bytes as Base64 text. */
  base64: string;
  /** The picture's file name. */
  name: string;
  /** The picture's format as the camera reports it, in lower case, such as "jpeg" or "png". */
  format: string;
  /** Where the picture lies: a file on the phone, or a data address in a browser. */
  path: string;
}

/** The phone's camera and photo library. Provided by `provideCameraApi`. */
export abstract class CameraApi {
  /**
   * One picture of at most 600 × 480 at the quality (60 unless given), turned upright and not
   * edited; null when the user takes or picks none. Fails when the camera or the photos could not
   * be used.
   */
  abstract getPicture(source: PictureSource, quality?: number): Promise<CameraPicture | null>;

  /** An address the page can show the picture from; empty when the picture cannot be read. */
  abstract displayAddress(picture: CameraPicture): Promise<string>;
}

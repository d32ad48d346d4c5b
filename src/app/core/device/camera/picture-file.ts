import type { CameraPicture } from './camera.api';

/** The picture as a file to upload, under its own name, of the image type of its format. */
export function pictureFile(picture: CameraPicture): File {
  const bytes = Uint8Array.from(atob(picture.base64), (character) => character.charCodeAt(0));
  return new File([bytes], picture.name, { type: `image/${picture.format}` });
}

/** The picture as a data address that any page shows at once: "data:image/<format>;base64,<bytes>". */
export function pictureDataAddress(picture: CameraPicture): string {
  return `data:image/${picture.format};base64,${picture.base64}`;
}

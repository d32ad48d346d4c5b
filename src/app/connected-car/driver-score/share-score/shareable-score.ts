/** A score as the driver-score pages pass it: digits with an optional fraction. */
const SCORE_TEXT = /^\d+(\.\d+)?$/;
/** A picture given inline: a base64 image data address. */
const IMAGE_DATA_ADDRESS = /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/=\s]+$/i;

/** The share address's score when it is a number text, unchanged; null for anything else. */
export function shareableScore(value: unknown): string | null {
  return typeof value === 'string' && SCORE_TEXT.test(value) ? value : null;
}

/** Whether a picture text is an image data address, and so may be drawn. */
export function isImageDataAddress(value: unknown): value is string {
  return typeof value === 'string' && IMAGE_DATA_ADDRESS.test(value);
}

/** The side of the campaign picture's square, in pixels. */
const SHARE_PICTURE_SIZE = 320;

/** Sizes the canvas (which clears it) and copies the picture's top-left square to it, unscaled. */
export function drawSharePicture(canvas: HTMLCanvasElement, picture: CanvasImageSource): void {
  canvas.width = SHARE_PICTURE_SIZE;
  canvas.height = SHARE_PICTURE_SIZE;
  const size = SHARE_PICTURE_SIZE;
  canvas.getContext('2d')?.drawImage(picture, 0, 0, size, size, 0, 0, size, size);
}

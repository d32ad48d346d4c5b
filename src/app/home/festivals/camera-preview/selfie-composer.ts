/** The height of the control bar under the preview and the photo. */
export const CONTROL_BAR_HEIGHT = 70;
/** The composed picture is this much less high than the window. */
const PICTURE_MARGIN = 60;
const PNG = 'image/png';

/** The part of a canvas the composer uses, so that it can be tested without drawing. */
export interface SelfieCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage' | 'clearRect'> | null;
  toDataURL(type?: string): string;
}

/** An overlay picture with the height it is shown at. */
export interface PlacedOverlay {
  image: CanvasImageSource;
  height: number;
}

export interface SelfieLayout {
  /** The window's size. */
  width: number;
  height: number;
  top: PlacedOverlay | null;
  bottom: PlacedOverlay | null;
}

/**
 * Draws the photo over the whole canvas (as wide as the window, 60 px less high), the top overlay
 * full width at the top and the bottom overlay full width with its lower edge just above the
 * control bar, each at the height it was shown at over the preview.
 */
export function composeSelfie(canvas: SelfieCanvas, photo: CanvasImageSource, layout: SelfieLayout): void {
  const context = drawingOf(canvas);
  canvas.width = layout.width;
  canvas.height = layout.height - PICTURE_MARGIN;
  context.drawImage(photo, 0, 0, canvas.width, canvas.height);
  if (layout.top) context.drawImage(layout.top.image, 0, 0, layout.width, layout.top.height);
  if (layout.bottom) {
    const bottomEdge = layout.height - CONTROL_BAR_HEIGHT;
    context.drawImage(layout.bottom.image, 0, bottomEdge - layout.bottom.height, layout.width, layout.bottom.height);
  }
}

export function clearSelfie(canvas: SelfieCanvas): void {
  drawingOf(canvas).clearRect(0, 0, canvas.width, canvas.height);
}

/** The composed picture as a PNG "data:" address, whatever the camera delivered. */
export function exportSelfie(canvas: SelfieCanvas): string {
  const address = canvas.toDataURL(PNG);
  if (!address.startsWith(`data:${PNG};base64,`)) throw new Error('The picture could not be exported');
  return address;
}

/** The bytes of a base64 "data:" address, with its media type. */
export function dataAddressToBlob(address: string): Blob {
  const match = /^data:([^;,]+);base64,(.*)$/.exec(address);
  if (!match) throw new Error('Not a base64 data address');
  const binary = atob(match[2]);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: match[1] });
}

function drawingOf(canvas: SelfieCanvas): Pick<CanvasRenderingContext2D, 'drawImage' | 'clearRect'> {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture cannot be drawn');
  return context;
}

/*
 * Checks the composer's geometry and its PNG export without a real canvas. A fake canvas records
 * the arguments of each draw and the requested export types, and the cases compare these records
 * with expected places and bytes.
 */
import { SelfieCanvas, composeSelfie, dataAddressToBlob, exportSelfie } from './selfie-composer';

/** The eight bytes every PNG file begins with, and a little of its first chunk. */
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00];
const PNG_ADDRESS = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_START))}`;

/**
 * The argument sets what the export returns, so a case can play a browser that delivers no PNG.
 */
function fakeCanvas(exportsAs = PNG_ADDRESS) {
  const draws: unknown[][] = [];
  const exportTypes: (string | undefined)[] = [];
  const canvas: SelfieCanvas = {
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: (...args: unknown[]) => void draws.push(args), clearRect: () => undefined }) as never,
    toDataURL: (type?: string) => {
      exportTypes.push(type);
      return exportsAs;
    },
  };
  return { canvas, draws, exportTypes };
}

/**
 * Plain objects suffice as images, because the composer only hands them on to drawImage.
 */
const photo = { name: 'photo' } as unknown as CanvasImageSource;
const top = { name: 'top' } as unknown as CanvasImageSource;
const bottom = { name: 'bottom' } as unknown as CanvasImageSource;
/**
 * Replaces each image by its name, so a draw reads as name, x, y, width, height.
 */
const named = (draws: unknown[][]) => draws.map(([image, ...place]) => [(image as { name: string }).name, ...place]);

describe('the selfie composer', () => {
  it.each([
    [
      'both overlays',
      { top: { image: top, height: 120 }, bottom: { image: bottom, height: 90 } },
      [['photo', 0, 0, 390, 784], ['top', 0, 0, 390, 120], ['bottom', 0, 684, 390, 90]],
    ],
    ['a top overlay only', { top: { image: top, height: 120 }, bottom: null }, [['photo', 0, 0, 390, 784], ['top', 0, 0, 390, 120]]],
    ['a bottom overlay only', { top: null, bottom: { image: bottom, height: 90 } }, [['photo', 0, 0, 390, 784], ['bottom', 0, 684, 390, 90]]],
  ])('stretches the photo over the picture and lays %s over it, the bottom one just above the bar', (_case, overlays, expected) => {
    const { canvas, draws } = fakeCanvas();
    // The canvas becomes 844 - 60 = 784 high; the bottom overlay starts at 844 - 70 - 90 = 684.
    composeSelfie(canvas, photo, { width: 390, height: 844, ...overlays });
    expect([canvas.width, canvas.height]).toEqual([390, 784]);
    expect(named(draws)).toEqual(expected);
  });

  it('exports the composed picture as a PNG, whose bytes go up with the PNG media type', async () => {
    const { canvas, exportTypes } = fakeCanvas();
    const address = exportSelfie(canvas);
    expect(exportTypes).toEqual(['image/png']);
    const blob = dataAddressToBlob(address);
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(PNG_START);
  });

  // A canvas without pixels exports as "data:,", which lacks the PNG prefix; an ordinary web
  // address fails the pattern of dataAddressToBlob.
  it('refuses a picture the browser would not export as a PNG', () => {
    expect(() => exportSelfie(fakeCanvas('data:,').canvas)).toThrow('The picture could not be exported');
    expect(() => dataAddressToBlob('https://files.test/a.png')).toThrow();
  });
});

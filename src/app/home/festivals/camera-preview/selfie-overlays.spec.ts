/*
 * Checks the two steps around the overlay request: which codes are loaded for a type, and which
 * picture then goes to the top and the bottom.
 */
import { OverlayType } from '../overlay-type';
import { FestivalOverlay } from './festival-overlay';
import { overlayCodes, overlayPictures } from './selfie-overlays';

/**
 * Builds a record whose file name is the code, so the expected results can be written as codes.
 */
const overlay = (name: string) => new FestivalOverlay({ File: { FilePath: `https://files.test/${name}.png` } });

describe('selfie overlays', () => {
  it.each([
    [OverlayType.Both, '12-34', ['12', '34']],
    [OverlayType.Both, '12-34-56', ['12', '34']],
    [OverlayType.Both, '12', ['12']],
    [OverlayType.Top, '12', ['12']],
    [OverlayType.Top, '12-34', ['12']],
    [OverlayType.Bottom, '12-34', ['12']],
  ])('loads for %s and "%s" the overlays %j', (type, codes, loaded) => {
    // A third code is ignored, and a single code with both places gives one request, not two.
    expect(overlayCodes(type, codes)).toEqual(loaded);
  });

  it.each([
    ['both: the first on top, the second at the bottom', OverlayType.Both, [overlay('12'), overlay('34')], { top: '12', bottom: '34' }],
    ['both with one overlay: it frames top and bottom', OverlayType.Both, [overlay('12')], { top: '12', bottom: '12' }],
    ['top only', OverlayType.Top, [overlay('12')], { top: '12', bottom: null }],
    ['bottom only: the first overlay at the bottom', OverlayType.Bottom, [overlay('12')], { top: null, bottom: '12' }],
    ['a code without a record', OverlayType.Top, [null], { top: null, bottom: null }],
    ['a record without a picture', OverlayType.Both, [new FestivalOverlay({ File: null }), overlay('34')], { top: null, bottom: '34' }],
  ])('chooses the pictures for %s', (_case, type, overlays, expected) => {
    // Turns an address back into its code; null passes through, so an unused place stays
    // distinguishable from a wrong picture.
    const name = (address: string | null) => address && /\/(\w+)\.png$/.exec(address)?.[1];
    const pictures = overlayPictures(type, overlays);
    expect({ top: name(pictures.top), bottom: name(pictures.bottom) }).toEqual(expected);
  });
});

import { OverlayType } from '../overlay-type';
import { FestivalOverlay } from './festival-overlay';

/** The overlay pictures of a selfie; null where the type uses none. */
export interface OverlayPictures {
  top: string | null;
  bottom: string | null;
}

/**
 * The overlay codes to load: of the codes joined by "-" only the first two count; "BOTH" loads
 * both (the top's, then the bottom's), "TOP" and "BOTTOM" the first only.
 */
export function overlayCodes(type: OverlayType, codes: string): string[] {
  const [first, second] = codes.split('-');
  return type === OverlayType.Both && second ? [first, second] : [first];
}

/**
 * The pictures from the loaded overlays, in the order of `overlayCodes`: the top is the first
 * overlay's; the bottom is the second's, or the first's when there is no second.
 */
export function overlayPictures(type: OverlayType, overlays: readonly (FestivalOverlay | null)[]): OverlayPictures {
  const [first, second] = overlays;
  return {
    top: type === OverlayType.Bottom ? null : (first?.picture ?? null),
    bottom: type === OverlayType.Top ? null : ((second ?? first)?.picture ?? null),
  };
}

import { PictureSize } from '../../../core/device/camera-preview/camera-preview.api';

/**
 * The picture size to ask an Android camera for, given the sizes it supports (as the camera names
 * them, the longer side as width) and the screen's proportion (preview height / width). The size
 * whose width / height is nearest to the proportion wins; on a tie the earlier one stays. The
 * picture is upright, so its height is the size's width. Null without any size.
 */
export function choosePictureSize(sizes: readonly PictureSize[], proportion: number): PictureSize | null {
  let best: PictureSize | null = null;
  let bestDifference = Infinity;
  for (const size of sizes) {
    const difference = Math.abs(proportion - size.width / size.height);
    if (best === null || difference < bestDifference) {
      best = size;
      bestDifference = difference;
    }
  }
  return best && { width: best.height, height: best.width };
}

const MARKERS = 'assets/images/map-markers/';

/** The two marker pictures of the connected-car maps, one per build. */
export type MarkerPicture = 'user' | 'car';

/**
 * The build's marker picture as a full address. Resolved against the app's base address, so that
 * "assets/…" and "/assets/…" name the same file wherever the app is served from.
 */
export function markerPictureUrl(picture: MarkerPicture, appId: string): string {
  return new URL(`${MARKERS}${picture}_location_${appId}.svg`, document.baseURI).href;
}

/** Port of the local stand-in backend when the page is not served by it (a phone shell, a test). */
const STAND_IN_ORIGIN = 'http://localhost:8100';

const pageOrigin =
  typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : STAND_IN_ORIGIN;

/**
 * An address of the local stand-in backend. It serves the app and every stand-in from one
 * origin, so a build that was given no address talks to whatever origin served it.
 * @public the settings files written at build time use it
 */
export function localStandIn(path: string): string {
  return `${pageOrigin}/${path}`;
}

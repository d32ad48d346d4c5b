import { OverlayType } from './overlay-type';

/** What the festival's web app asks of the app through an address it loads. */
export type EventSignal =
  | { word: 'opencam'; endpoint: string; type: OverlayType; codes: string }
  | { word: 'openscanner'; endpoint: string }
  | { word: 'closeEvent' };

/** An endpoint name: a setting name of the festival. */
const ENDPOINT = /^[A-Za-z0-9_-]+$/;
/** Overlay codes: letters and digits, joined by "-". */
const CODES = /^[A-Za-z0-9]+(-[A-Za-z0-9]+)*$/;
const TYPES: readonly string[] = Object.values(OverlayType);
/** The signal words, in the order they are tried. */
const WORDS = ['opencam', 'openscanner', 'closeEvent'] as const;

/**
 * The signal in an address the web app loaded, or null for any other address. Only the web app's
 * own origin is listened to; a signal word counts only as a whole path segment, words are tried
 * in the order "opencam", "openscanner", "closeEvent", and the segments after the word must be
 * exactly those the signal takes, each decoded and checked.
 */
export function readEventSignal(address: string, webAppBase: URL): EventSignal | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== webAppBase.origin) return null;
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  for (const word of WORDS) {
    const at = segments.indexOf(word);
    if (at === -1) continue;
    const rest = decoded(segments.slice(at + 1));
    return rest ? signalOf(word, rest) : null;
  }
  return null;
}

/** The signal of a word with the segments after it; null unless they are exactly those it takes. */
function signalOf(word: (typeof WORDS)[number], rest: string[]): EventSignal | null {
  switch (word) {
    case 'opencam': {
      const [endpoint = '', type = '', codes = ''] = rest;
      const valid = rest.length === 3 && ENDPOINT.test(endpoint) && TYPES.includes(type) && CODES.test(codes);
      return valid ? { word, endpoint, type: type as OverlayType, codes } : null;
    }
    case 'openscanner': {
      const [endpoint = ''] = rest;
      return rest.length === 1 && ENDPOINT.test(endpoint) ? { word, endpoint } : null;
    }
    case 'closeEvent':
      return rest.length === 0 ? { word } : null;
  }
}

/** The segments percent-decoded; null when one cannot be. */
function decoded(segments: string[]): string[] | null {
  try {
    return segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

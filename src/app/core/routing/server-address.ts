/** What a text from the server may be opened as. */
export type ServerAddress =
  | { kind: 'web'; url: string }
  | { kind: 'route'; route: string }
  /** Empty, or a scheme the app never opens ("javascript:", "file:", "intent:", ...). */
  | { kind: 'none' };

/** A scheme at the start of a text, as browsers read it ("https:", "javascript:", ...). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Reads an address the server gave: only http and https addresses may open in a browser; a text
 * without a scheme is an in-app route; anything else is ignored.
 */
export function readServerAddress(text: unknown): ServerAddress {
  if (typeof text !== 'string') return { kind: 'none' };
  // Browsers ignore leading blanks and control characters, and tabs or line breaks inside a scheme.
  // eslint-disable-next-line no-control-regex -- exactly those characters are removed
  const trimmed = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const compact = trimmed.replace(/[\t\n\r]/g, '');
  if (compact === '') return { kind: 'none' };
  if (SCHEME.test(compact) || compact.startsWith('//') || compact.startsWith('\\')) {
    return webAddress(compact);
  }
  return { kind: 'route', route: trimmed };
}

/** The address when it is a whole http or https address, otherwise none. */
export function webAddressOf(text: unknown): string | null {
  const address = readServerAddress(text);
  return address.kind === 'web' ? address.url : null;
}

const TEL = 'tel:';
/** A phone number as the dialer may take it: digits, with a leading "+", blanks or dashes between. */
const PHONE_NUMBER = /^\+?\d[\d -]*$/;

/**
 * The number of a "tel:" address that holds a phone number and nothing else, otherwise null: a
 * service code ("*21*...#") or any other text is never dialled.
 */
export function phoneNumberOf(text: unknown): string | null {
  if (typeof text !== 'string' || text.slice(0, TEL.length).toLowerCase() !== TEL) return null;
  let number: string;
  try {
    number = decodeURIComponent(text.slice(TEL.length)).trim();
  } catch {
    return null;
  }
  return PHONE_NUMBER.test(number) ? number : null;
}

function webAddress(text: string): ServerAddress {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? { kind: 'web', url: text } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}

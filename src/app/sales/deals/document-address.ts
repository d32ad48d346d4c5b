/** A public IPv4 address: first 1 to 223, last 1 to 254, none of the private, loopback or link-local ranges. */
const PUBLIC_IPV4 =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})' +
  '(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
  '(?!172\\.(?:1[6-9]|2\\d|3[01])(?:\\.\\d{1,3}){2})' +
  '(?:22[0-3]|2[01]\\d|1\\d\\d|[1-9]\\d?)' +
  '(?:\\.(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)){2}' +
  '\\.(?:25[0-4]|2[0-4]\\d|1\\d\\d|[1-9]\\d?)';
const LABEL_CHAR = 'a-z0-9\\u00a1-\\uffff';
/** Dot-separated labels with inner hyphens only, then a top-level label of two or more letters. */
const DOMAIN = `(?:[${LABEL_CHAR}](?:-*[${LABEL_CHAR}])*\\.)+[a-z\\u00a1-\\uffff]{2,}`;

const DOCUMENT_ADDRESS = new RegExp(
  '^(?:(?:https?|ftp):)?\\/\\/' + // scheme, or two slashes alone
    '(?:\\S+(?::\\S*)?@)?' + // user and password
    `(?:${PUBLIC_IPV4}|${DOMAIN})` +
    '(?::\\d{2,5})?' + // port
    '(?:[/?#]\\S*)?$',
  'i',
);

/** Whether a deal's document address may be opened: a public host, no white space. */
export function validateURL(address: string | null | undefined): boolean {
  return typeof address === 'string' && DOCUMENT_ADDRESS.test(address);
}

/**
 * The address a deal's document opens at: one that passes `validateURL` and is http or https, a
 * leading "//" taken as https. Null for anything else (an ftp address too).
 */
export function documentAddress(address: string | null | undefined): string | null {
  if (!validateURL(address)) return null;
  const text = address as string;
  if (text.startsWith('//')) return `https:${text}`;
  return /^https?:\/\//i.test(text) ? text : null;
}

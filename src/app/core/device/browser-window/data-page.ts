/** How a page of HTML text travels as an address: UTF-8, then base64, with the charset named. */
const HTML_DATA_PREFIX = 'data:text/html;charset=utf-8;base64,';
const DATA_ADDRESS = /^data:([^,]*?)(;base64)?,(.*)$/s;

/** Standard base64 (RFC 4648, "=" padding) of the text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** An HTML page as a data address; every character survives, not only those below code 256. */
export function htmlDataAddress(html: string): string {
  return `${HTML_DATA_PREFIX}${utf8Base64(html)}`;
}

/** Whether the address is a data address, which only the data-page faces open. */
export function isDataAddress(address: string): boolean {
  return DATA_ADDRESS.test(address);
}

/** The bytes and media type a data address holds; null when it is none. */
export function dataAddressContent(address: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | null {
  const match = DATA_ADDRESS.exec(address);
  if (!match) return null;
  const [, type, base64, data] = match;
  if (base64) {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return { type: type || 'text/plain', bytes };
  }
  return { type: type || 'text/plain', bytes: new TextEncoder().encode(decodeURIComponent(data)) as Uint8Array<ArrayBuffer> };
}

/**
 * Whether a payment page may open: an http or https address on one of the build's gateway hosts.
 * The address comes from the backend's answer, so nothing else is opened.
 */
export function isAllowedAddress(address: string | null | undefined, hosts: readonly string[]): boolean {
  if (!address) return false;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return hosts.some((host) => host.toLowerCase() === url.host.toLowerCase());
  } catch {
    return false;
  }
}

/** An address for analytics: without query or fragment, which may carry payment details. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

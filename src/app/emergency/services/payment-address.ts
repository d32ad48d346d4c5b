import { webAddressOf } from '../../core/routing/server-address';

/** The partner's page that a paid subscription reaches once paid. */
const THANK_YOU_PATH = '/subscriptions/subscribe/thank-you';

/**
 * The payment link as it may be opened: an http or https address on the host of the partner's
 * payment pages; null for anything else, which is never opened.
 */
export function paymentPageAddress(link: unknown, paymentPages: string): string | null {
  const address = webAddressOf(link);
  if (address === null) return null;
  try {
    return new URL(address).host === new URL(paymentPages).host ? address : null;
  } catch {
    return null;
  }
}

/** True for an address on the payment page's own origin whose path holds the thank-you page; a query may follow. */
export function isThankYouAddress(address: string | null, paymentOrigin: string): boolean {
  if (address === null) return false;
  try {
    const url = new URL(address);
    return url.origin === paymentOrigin && url.pathname.includes(THANK_YOU_PATH);
  } catch {
    return false;
  }
}

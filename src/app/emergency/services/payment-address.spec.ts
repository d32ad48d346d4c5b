/*
 * Checks the two address rules of the payment flow as tables: which link may be opened as a
 * payment page, and which loaded address counts as paid. The functions are called directly,
 * without Angular's test bed.
 */
import { isThankYouAddress, paymentPageAddress } from './payment-address';

const PAGES = 'https://pay.partner.test/pages/';

// Only http or https and the host count, not the path: /p/1 lies outside /pages/ and still passes.
describe('paymentPageAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['a page on the configured host', 'https://pay.partner.test/pages/p/1?s=2', 'https://pay.partner.test/pages/p/1?s=2'],
    ['plain http on that host', 'http://pay.partner.test/p/1', 'http://pay.partner.test/p/1'],
    ['another host', 'https://pay.elsewhere.test/pages/p/1', null],
    ['a host that only begins like it', 'https://pay.partner.test.evil.test/p/1', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no link', null, null],
    ['a relative path', 'pages/p/1', null],
  ])('%s', (_case, link, expected) => {
    expect(paymentPageAddress(link, PAGES)).toBe(expected);
  });
});

describe('isThankYouAddress', () => {
  const ORIGIN = 'https://pay.partner.test';
  // The path need only contain the thank-you path, so /en in front or a slash behind still
  // matches; pathname leaves the query out.
  it.each<[string, string | null, boolean]>([
    ['the thank-you page', 'https://pay.partner.test/subscriptions/subscribe/thank-you', true],
    ['with a query behind it', 'https://pay.partner.test/en/subscriptions/subscribe/thank-you/?ref=9', true],
    ['on another origin', 'https://other.test/subscriptions/subscribe/thank-you', false],
    ['the text only in the query', 'https://pay.partner.test/pay?next=/subscriptions/subscribe/thank-you', false],
    ['the payment page itself', 'https://pay.partner.test/subscriptions/subscribe/', false],
    ['no address', null, false],
  ])('%s', (_case, address, expected) => {
    expect(isThankYouAddress(address, ORIGIN)).toBe(expected);
  });
});

/**
 * The query of a payment return: an address whose scheme, host and path are exactly those of the
 * app's return address, with a query. Null for any other address, one without a query, or one
 * that cannot be read; the fragment and anything else of the address are never used.
 */
export function paymentReturnQuery(address: string, returnAddress: string): URLSearchParams | null {
  const given = readable(address);
  const expected = readable(returnAddress);
  if (!given || !expected) return null;
  if (given.protocol !== expected.protocol || given.host !== expected.host || given.pathname !== expected.pathname) return null;
  const query = new URLSearchParams(given.search);
  return query.size > 0 ? query : null;
}

function readable(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/*
 * Checks the order in which `quoteStatus` tests a quote's fields and the way `maskedReference`
 * cuts a reference. Both are pure functions, so the tables of inputs and answers need no set-up.
 */
import { PENDING_REFERENCE, maskedReference, quoteStatus } from './quote-status';
import { InsuranceQuoteHistoryItem } from './records/insurance-quote-history-item';

/**
 * Goes through the real constructor, so a row names just the fields its case needs and the others
 * stay absent.
 */
const item = (fields: object) => new InsuranceQuoteHistoryItem(fields);

describe("a history card's status", () => {
  it.each<[string, object, string, string | null, string]>([
    ['a failed quote, even with a reference', { errorResponse: { Code: 'X' }, documentNumber: 'VZQ2025100198', SentToTradingNetworks: true }, 'INSURANCE_QUOTE.STATUS.ACTION_REQUIRED', null, 'red'],
    ['a priced quote of 12 characters', { documentNumber: 'VZQ202510023', SentToTradingNetworks: true }, 'INSURANCE_QUOTE.STATUS.REFERENCE', '****02510023', 'grey'],
    ['a reference of 5 characters', { documentNumber: 'AB123' }, 'INSURANCE_QUOTE.STATUS.REFERENCE', '****AB123', 'grey'],
    ['a quote being priced', { SentToTradingNetworks: true, documentNumber: null }, PENDING_REFERENCE, null, 'orange'],
    ['an open quote', { SentToTradingNetworks: false }, 'INSURANCE_QUOTE.STATUS.IN_PROGRESS', null, 'green'],
    ['a quote with no fields', {}, 'INSURANCE_QUOTE.STATUS.IN_PROGRESS', null, 'green'],
  ])('%s', (_case, fields, label, reference, colour) => {
    // Compares the three named fields; `kind` is not part of the comparison.
    expect(quoteStatus(item(fields))).toMatchObject({ label, reference, colour });
  });

  // The last 8 characters stay: 13 characters lose their first 5, while exactly 8 are shown whole
  // behind the stars.
  it.each<[string | null | undefined, string | null]>([
    ['VZQ2025100231', '****25100231'],
    ['12345678', '****12345678'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('masks %s as %s', (documentNumber, masked) => {
    expect(maskedReference(documentNumber)).toBe(masked);
  });
});

import { InsuranceQuoteHistoryItem } from './records/insurance-quote-history-item';

const STATUS = 'INSURANCE_QUOTE.STATUS.';
/** What a quote without an insurer's reference shows in its place. */
export const PENDING_REFERENCE = `${STATUS}PENDING`;

/** A quote's state as its history card shows it, first match wins. */
type QuoteStatusKind = 'actionRequired' | 'reference' | 'pending' | 'inProgress';

export interface QuoteStatus {
  kind: QuoteStatusKind;
  /** Translation key of the status text; a reference follows it. */
  label: string;
  /** The masked reference, for a priced quote. */
  reference: string | null;
  colour: 'red' | 'grey' | 'orange' | 'green';
}

/** How many characters of the insurer's reference are shown. */
const SHOWN = 8;

/** The insurer's reference with all but its last 8 characters hidden; null without one. */
export function maskedReference(documentNumber: string | null | undefined): string | null {
  if (!documentNumber) return null;
  return `****${String(documentNumber).slice(-SHOWN)}`;
}

/** The status of a history card: a failed quote, a priced one, one being priced, or one still open. */
export function quoteStatus(item: InsuranceQuoteHistoryItem): QuoteStatus {
  if (item.errorResponse) return { kind: 'actionRequired', label: `${STATUS}ACTION_REQUIRED`, reference: null, colour: 'red' };
  const reference = maskedReference(item.documentNumber);
  if (reference) return { kind: 'reference', label: `${STATUS}REFERENCE`, reference, colour: 'grey' };
  if (item.SentToTradingNetworks === true) return { kind: 'pending', label: PENDING_REFERENCE, reference: null, colour: 'orange' };
  return { kind: 'inProgress', label: `${STATUS}IN_PROGRESS`, reference: null, colour: 'green' };
}

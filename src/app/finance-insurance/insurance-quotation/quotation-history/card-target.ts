import { InsuranceQuoteHistoryItem } from '../records/insurance-quote-history-item';
import { InsuranceQuoteStep } from '../records/insurance-quote-step';

/** Where a tap on a history card leads. */
export type CardTarget =
  /** The priced plans. */
  | { kind: 'summary' }
  /** The "Generating Quote" modal: the quote is being priced. */
  | { kind: 'generating' }
  /** The stepper at the step the process error names. */
  | { kind: 'step'; step: InsuranceQuoteStep }
  /** An alert with the process error's text. */
  | { kind: 'alert'; message: string }
  /** The stepper at the step the quote was saved at. */
  | { kind: 'resume' };

/** The step a process error names by member name, or null when it names none of them. */
function namedStep(page: unknown): InsuranceQuoteStep | null {
  if (typeof page !== 'string' || !Object.hasOwn(InsuranceQuoteStep, page)) return null;
  const step: unknown = InsuranceQuoteStep[page as keyof typeof InsuranceQuoteStep];
  // The enum also maps numbers back to names: only a name gives a number.
  return typeof step === 'number' ? step : null;
}

/**
 * First match wins: priced plans, then a quote being priced without an error, then an error that
 * names a step, then any other error (one naming an unknown step included), else the open quote.
 */
export function cardTarget(item: InsuranceQuoteHistoryItem): CardTarget {
  if ((item.premiums?.length ?? 0) > 0) return { kind: 'summary' };
  const error = item.processError;
  if (!error && item.SentToTradingNetworks === true) return { kind: 'generating' };
  if (error) {
    const step = namedStep(error.ViZarediRelatedPage);
    if (step !== null) return { kind: 'step', step };
    return { kind: 'alert', message: typeof error.DisplayDescription === 'string' ? error.DisplayDescription : '' };
  }
  return { kind: 'resume' };
}

/*
 * Checks cardTarget as a table: each row gives a case name, the fields of a history item and the
 * target expected for them. The rows cover every kind of target and the order of precedence
 * between prices, process errors and the pending flag.
 */
import { InsuranceQuoteHistoryItem } from '../records/insurance-quote-history-item';
import { CardTarget, cardTarget } from './card-target';

const PLAN = { productName: 'Essential Cover', premiumTotal: 949.5 };
/**
 * Its description must not turn up in a step target: the text is used only when the error names no
 * known step.
 */
const LICENCE_ERROR = { ViZarediRelatedPage: 'ADD_LICENCE_DETAILS', DisplayDescription: 'Choose the full licence.' };

describe('where a tap on a history card leads', () => {
  // Steps are written as numbers, so renumbering the enum fails here. The page '3' is a key of the
  // enum's reverse mapping but yields a name, not a number, and 'toString' is inherited, so both
  // end as alerts.
  it.each<[string, object, CardTarget]>([
    ['a priced quote', { premiums: [PLAN], SentToTradingNetworks: true }, { kind: 'summary' }],
    ['a priced quote with a process error', { premiums: [PLAN], processError: LICENCE_ERROR }, { kind: 'summary' }],
    ['a pending quote', { premiums: [], SentToTradingNetworks: true, processError: null }, { kind: 'generating' }],
    ['a pending quote with an error naming a step', { SentToTradingNetworks: true, processError: LICENCE_ERROR }, { kind: 'step', step: 3 }],
    ['an error naming the driver-details step', { processError: { ViZarediRelatedPage: 'UPDATE_DRIVER_DETAILS' } }, { kind: 'step', step: 8 }],
    ['an error naming no step', { SentToTradingNetworks: true, processError: { ViZarediRelatedPage: null, DisplayDescription: 'Call us.' } }, { kind: 'alert', message: 'Call us.' }],
    ['an error naming an unknown step', { processError: { ViZarediRelatedPage: 'ADD_PAYMENT', DisplayDescription: 'Call us.' } }, { kind: 'alert', message: 'Call us.' }],
    ['an error naming a step by its number', { processError: { ViZarediRelatedPage: '3', DisplayDescription: 'Call us.' } }, { kind: 'alert', message: 'Call us.' }],
    ['an error naming an inherited name', { processError: { ViZarediRelatedPage: 'toString' } }, { kind: 'alert', message: '' }],
    ['an open quote', { SentToTradingNetworks: false, premiums: [] }, { kind: 'resume' }],
  ])('%s', (_case, fields, target) => {
    expect(cardTarget(new InsuranceQuoteHistoryItem(fields))).toEqual(target);
  });
});

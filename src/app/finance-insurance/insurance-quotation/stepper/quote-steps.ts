import { InsuranceQuote } from '../records/insurance-quote';

const STEPPER = 'INSURANCE_QUOTE.STEPPER.';

/** The seven steps in stepper order: each one's part of the texts. */
export const QUOTE_STEPS = ['VEHICLE', 'DRIVER', 'RELATIONSHIP', 'LICENCE', 'ADDRESS', 'INSURANCE', 'OVERVIEW'] as const;

/** The header key of a step; any index outside the stepper reads as the vehicle step's. */
export function stepHeader(index: number): string {
  return `${STEPPER}${QUOTE_STEPS[index] ?? QUOTE_STEPS[0]}.HEADER`;
}

/** The label key of a step. */
export function stepLabel(index: number): string {
  return `${STEPPER}${QUOTE_STEPS[index] ?? QUOTE_STEPS[0]}.TITLE`;
}

/** A copy of the quote for a step to write its answers into: the current quote changes only once the copy is saved. */
export function quoteCopy(quote: InsuranceQuote): InsuranceQuote {
  return new InsuranceQuote(JSON.parse(JSON.stringify(quote)) as object);
}

/** A look-up list in rising `SortOrder`. */
export function bySortOrder<T extends { SortOrder?: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => (a.SortOrder ?? 0) - (b.SortOrder ?? 0));
}

import { Opportunity, OpportunityVehicle } from '../../shared/records/opportunity';

/**
 * The deals as cards: each opportunity's vehicles with its sales executive and dealer copied on,
 * one card per quote or offer number (the first in reply order stays), newest first. Vehicles kept
 * from an earlier reply stay and count for the rule.
 */
export function dealCards(opportunities: readonly Opportunity[], kept: readonly OpportunityVehicle[] = []): OpportunityVehicle[] {
  const cards = [...kept];
  for (const opportunity of opportunities) {
    for (const vehicle of opportunity.OpportunityVehicles ?? []) {
      const card: OpportunityVehicle = { ...vehicle, Staff: opportunity.Staff, Dealership: opportunity.Dealership };
      if (!isRepeat(card, cards)) cards.push(card);
    }
  }
  // Array sort is stable: deals of one date keep their order.
  return cards.sort((a, b) => compareText(b.DateCreated, a.DateCreated));
}

function isRepeat(vehicle: OpportunityVehicle, cards: readonly OpportunityVehicle[]): boolean {
  const { Id: id, QuoteNumber: quote, OTPNumber: otp } = vehicle;
  return cards.some(
    (card) =>
      // A vehicle seen in an earlier reply, even one without numbers, is not a second card.
      (id != null && card.Id === id) || (!!quote && card.QuoteNumber === quote) || (!!otp && card.OTPNumber === otp),
  );
}

function compareText(a: string | undefined, b: string | undefined): number {
  const left = a ?? '';
  const right = b ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The kind of document a deal has: its offer to purchase once signed, else its quote. */
export type DealDocumentType = 'OTP' | 'Quote';

export interface DealDocument {
  type: DealDocumentType;
  number: string | null;
}

/** The deal's document number and type. */
export function dealDocument(vehicle: OpportunityVehicle): DealDocument {
  return vehicle.OTPNumber != null ? { type: 'OTP', number: vehicle.OTPNumber } : { type: 'Quote', number: vehicle.QuoteNumber ?? null };
}

/** The deal's picture: the body style's, or its fall-back. */
export function dealPicture(vehicle: OpportunityVehicle): string | null {
  return vehicle.DefaultBodyStyleImage ?? vehicle.FallbackBodyStyleImage ?? null;
}

/** The vehicle's description with its model year in brackets, when it has one. */
export function dealTitle(description: string, modelYear: OpportunityVehicle['ModelYear']): string {
  return modelYear != null ? `${description} (${modelYear})` : description;
}

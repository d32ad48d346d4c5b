/*
 * Checks how opportunities are flattened into one sorted list of cards, when two vehicles count as
 * the same deal, and which document a deal goes by. Small replies are built by hand and compared
 * by id, so each expected array shows both which cards stay and their order.
 */
import { dealCards, dealDocument } from './deal-list';
import { Opportunity, OpportunityVehicle } from '../../shared/records/opportunity';

const staff = { FirstName: 'Naledi', Surname: 'Khumalo' };
const dealer = { Name: 'Rosebank Motors' };
/**
 * The default date is the same for every vehicle, so sorting leaves the reply order alone and only
 * the repeat rule decides the result.
 */
const vehicle = (Id: number, QuoteNumber: string | null, OTPNumber: string | null, DateCreated = '2026-01-01T08:00:00'): OpportunityVehicle => ({
  Id,
  QuoteNumber,
  OTPNumber,
  DateCreated,
});
const ids = (cards: OpportunityVehicle[]) => cards.map((card) => card.Id);

describe('the deal cards', () => {
  // One shared number is enough for a repeat: in the second row the quotes differ, yet O1 matches.
  // Null numbers match nothing, so vehicles 1 and 2 without numbers both stay.
  it.each<[string, Opportunity[], number[]]>([
    ['a quote and its offer: the first in reply order', [{ OpportunityVehicles: [vehicle(1, 'Q1', null), vehicle(2, 'Q1', 'O2')] }], [1]],
    ['two offers of one number across opportunities', [{ OpportunityVehicles: [vehicle(1, 'Q1', 'O1')] }, { OpportunityVehicles: [vehicle(2, 'Q2', 'O1')] }], [1]],
    ['two quotes apart', [{ OpportunityVehicles: [vehicle(1, 'Q1', null), vehicle(2, 'Q2', null)] }], [1, 2]],
    ['vehicles with neither number', [{ OpportunityVehicles: [vehicle(1, null, null), vehicle(2, null, null)] }], [1, 2]],
    ['opportunities without vehicles', [{ OpportunityVehicles: null }, {}, { OpportunityVehicles: [] }], []],
  ])('%s', (_case, opportunities, expected) => {
    expect(ids(dealCards(opportunities))).toEqual(expected);
  });

  it("copies the opportunity's sales executive and dealer onto each card, leaving the reply untouched", () => {
    const reply: Opportunity[] = [{ Staff: staff, Dealership: dealer, OpportunityVehicles: [vehicle(1, 'Q1', null)] }];
    const [card] = dealCards(reply);
    expect(card).toMatchObject({ Staff: staff, Dealership: dealer });
    expect(reply[0].OpportunityVehicles?.[0]).not.toHaveProperty('Staff');
  });

  // The dates share one format, so comparing them as text is comparing them in time: March (2),
  // February (4), then 1 and 3 of January in reply order.
  it('puts the newest first by the date text, keeping the reply order of equal dates', () => {
    const reply: Opportunity[] = [
      { OpportunityVehicles: [vehicle(1, 'Q1', null, '2026-01-01T08:00:00'), vehicle(2, 'Q2', null, '2026-03-01T08:00:00')] },
      { OpportunityVehicles: [vehicle(3, 'Q3', null, '2026-01-01T08:00:00'), vehicle(4, 'Q4', null, '2026-02-01T08:00:00')] },
    ];
    expect(ids(dealCards(reply))).toEqual([2, 4, 1, 3]);
  });

  // Vehicles 1 and 2 repeat by Id, which is all that can identify 2, and 3 repeats card 1's quote
  // Q1, so only 4 is added.
  it('joins a later reply to the cards kept, without a second card of any deal', () => {
    const first = dealCards([{ OpportunityVehicles: [vehicle(1, 'Q1', null), vehicle(2, null, null)] }]);
    const again = dealCards([{ OpportunityVehicles: [vehicle(1, 'Q1', null), vehicle(2, null, null), vehicle(3, 'Q1', 'O3'), vehicle(4, 'Q4', null)] }], first);
    expect(ids(again)).toEqual([1, 2, 4]);
  });

  it.each([
    [vehicle(1, 'Q1', 'O1'), { type: 'OTP', number: 'O1' }],
    [vehicle(1, 'Q1', null), { type: 'Quote', number: 'Q1' }],
    [vehicle(1, null, null), { type: 'Quote', number: null }],
  ])('names the document of %o', (deal, expected) => {
    expect(dealDocument(deal)).toEqual(expected);
  });
});

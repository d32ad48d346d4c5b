import { KVFLead } from '../../records/kvf-lead';

/** One paragraph of the trade-in alert: a translation key and its parameters (outside text, escaped by the caller). */
export interface TradeInParagraph {
  key: string;
  params?: Record<string, string>;
}

const ALERT = 'MYFINANCE.DETAILS.ALERT.';

/**
 * The trade-in alert's message: while the customer still owes at least the trade-in value a warning
 * in two paragraphs, otherwise the five-paragraph suggestion; each names the sales person when the
 * account has one.
 */
export function tradeInParagraphs(lead: KVFLead, vehicle: string, make: string): TradeInParagraph[] {
  const staff = lead.Staff;
  const salesPerson = staff ? `${staff.FirstName ?? ''} ${staff.Surname ?? ''}`.trim() : '';
  const params = { vehicle, dealership: lead.Dealerships?.Name ?? '', salesPerson, make };
  const withParams = (name: string): TradeInParagraph => ({ key: `${ALERT}${name}`, params });
  const owesTradeInValue = Number(lead.AccountBalance ?? 0) >= Number(lead.MMTradeinvalue ?? 0);
  if (owesTradeInValue) return [withParams('TRADEWARNING'), withParams(salesPerson ? 'HOWEVERSTAFF' : 'HOWEVERNOSTAFF')];
  return [
    withParams('CONSIDER'),
    withParams('PERFECTTIME'),
    { key: `${ALERT}DONTHESITATE` },
    withParams(salesPerson ? 'GIVECALL' : 'GIVECALLNOSALE'),
    { key: `${ALERT}DEPOSIT` },
  ];
}

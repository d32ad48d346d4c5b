/** The kinds of sales lead: the last segment of the lead-flow route and `leadType` of the lead service. */
export const LeadType = {
  TestDrive: 'TESTDRIVE',
  BuyNow: 'BUYNOW',
  ReserveNow: 'RESERVENOW',
} as const;

/** Buy now and reserve now are both sent as a buy-now lead. */
export function isBuyNowLead(leadType: string | null | undefined): boolean {
  return leadType === LeadType.BuyNow || leadType === LeadType.ReserveNow;
}

/** The kinds of sales lead: the last segment of the lead-flow route and `leadType` of the lead service. */
export const LeadType = {
  TestDrive: 'TESTDRIVE',
  BuyNow: 'BUYNOW',
  ReserveNow: 'RESERVENOW',
} as const;

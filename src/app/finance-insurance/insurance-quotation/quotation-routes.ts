/** The quick quote's addresses. */
export const QuotationRoute = {
  /** The stepper; followed by "/" and a quote's tracking id, and optionally "/" and a step. */
  Stepper: '/base/insurance-quotation',
  History: '/base/quotation-history',
  Summary: '/base/quotation-summary',
  Submitted: '/base/quotation-submitted',
} as const;

/** The stepper at a quote, and at a step when one is given; the tracking id comes from the backend, so it is encoded. */
export function stepperAddress(messageTrackingId: string | undefined, step?: number): string {
  const quote = `${QuotationRoute.Stepper}/${encodeURIComponent(messageTrackingId ?? '')}`;
  return step === undefined ? quote : `${quote}/${step}`;
}

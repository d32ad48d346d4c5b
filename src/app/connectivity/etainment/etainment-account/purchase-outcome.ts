import { PaymentPageSettings } from '../../../../environments/environment.model';

/** Addresses of the payment gateway itself: they tell no outcome. */
const GATEWAY_MARK = 'vodacom';
const REASON = 'reason=';

export type PurchaseOutcome = { kind: 'success' } | { kind: 'failed'; reason: string } | { kind: 'cancelled' };

/** What a payment page address tells of the purchase: the first outcome address it contains, or nothing. */
export function purchaseOutcome(address: string, outcomes: PaymentPageSettings): PurchaseOutcome | null {
  if (address.includes(GATEWAY_MARK)) return null;
  if (address.includes(outcomes.completion_success_url)) return { kind: 'success' };
  if (address.includes(outcomes.completion_failed_url)) return { kind: 'failed', reason: failureReason(address, outcomes.completion_failed_url) };
  if (address.includes(outcomes.transaction_cancel_url)) return { kind: 'cancelled' };
  return null;
}

/**
 * The text after the first "reason=" of the failure address, decoded; a malformed escape is kept as
 * written rather than losing the reason. Empty without "reason=".
 */
function failureReason(address: string, marker: string): string {
  const decoded = address.replace(marker, '').replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
  const at = decoded.indexOf(REASON);
  return at < 0 ? '' : decoded.slice(at + REASON.length);
}

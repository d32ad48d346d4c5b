import { DialerApi } from '../../core/device/dialer/dialer.api';
import { Dealership } from '../records/dealership';
import { numberToCall } from './dealer-rules';

/** Calls the dealer on the phone's own dialer; the dialer's failure is not reported, the phone shows its own. */
export function dialDealer(dialer: DialerApi, dealer: Dealership): void {
  const number = numberToCall(dealer);
  if (number) dialer.callNumber(number, true).catch(() => undefined);
}

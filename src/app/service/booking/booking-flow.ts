import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/** The steps, by index. */
export const BookingStep = { Vehicle: 0, Dealer: 1, Details: 2, Date: 3, DropOff: 4, Confirm: 5 } as const;
/** How long the Next buttons stay hidden after each change of step. */
export const NEXT_BUTTON_DELAY_MS = 500;
/** The farthest a drop-off address may lie from the dealer, by road. */
export const DROP_OFF_RANGE_KM = 15;

/** A failure after which the create may have been stored all the same: no answer in time, or the server's own fault. */
export function mayHaveBeenStored(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}

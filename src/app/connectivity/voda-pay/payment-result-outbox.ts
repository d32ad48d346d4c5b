import { Injectable, inject } from '@angular/core';
import { ConnectedCarService } from '../../connected-car/services/connected-car.service';
import { PaymentResultLog } from '../../shared/records/payment-result-log';
import { PENDING_PAYMENT_RESULTS_KEY } from './pending-payment-results';

/** The wait before the first resend of a result the backend did not take; it doubles with each failure. */
export const RESEND_FIRST_MS = 5_000;
/** The longest wait between two resends. */
const RESEND_MAX_MS = 300_000;

/**
 * Sends payment results to the backend until it has each of them, so that no paid purchase goes
 * unrecorded: a result waits in local storage from before its first send until the backend took
 * it, and failed sends are repeated with a growing pause, and again at the next start.
 */
@Injectable({ providedIn: 'root' })
export class PaymentResultOutbox {
  private readonly connectedCar = inject(ConnectedCarService);
  private sending = false;
  private failures = 0;
  private timer?: ReturnType<typeof setTimeout>;

  /** Keeps the result, then sends what waits. */
  send(log: PaymentResultLog): void {
    this.write([...this.pending(), log]);
    this.flush();
  }

  /** Sends the waiting results one by one; a failure pauses the rest until the next try. */
  flush(): void {
    clearTimeout(this.timer);
    if (this.sending) return;
    const next = this.pending()[0];
    if (!next) return;
    this.sending = true;
    this.connectedCar.logResponse(new PaymentResultLog(next)).subscribe({
      next: () => undefined,
      error: () => {
        this.sending = false;
        const wait = Math.min(RESEND_FIRST_MS * 2 ** this.failures, RESEND_MAX_MS);
        this.failures++;
        console.warn(`PaymentResultOutbox: a payment result was not taken; sending again in ${wait} ms`);
        this.timer = setTimeout(() => this.flush(), wait);
      },
      complete: () => {
        this.sending = false;
        this.failures = 0;
        this.write(this.pending().filter((log) => !sameLog(log, next)));
        this.flush();
      },
    });
  }

  private pending(): PaymentResultLog[] {
    try {
      const held: unknown = JSON.parse(localStorage.getItem(PENDING_PAYMENT_RESULTS_KEY) ?? '[]');
      return Array.isArray(held) ? held.filter((log): log is PaymentResultLog => typeof log === 'object' && log !== null) : [];
    } catch {
      return [];
    }
  }

  private write(logs: PaymentResultLog[]): void {
    if (logs.length) localStorage.setItem(PENDING_PAYMENT_RESULTS_KEY, JSON.stringify(logs));
    else localStorage.removeItem(PENDING_PAYMENT_RESULTS_KEY);
  }
}

function sameLog(a: PaymentResultLog, b: PaymentResultLog): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

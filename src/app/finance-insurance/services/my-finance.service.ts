import { Injectable } from '@angular/core';

/** The customer's finance accounts behind a one-time PIN or biometrics. */
@Injectable({ providedIn: 'root' })
export class MyFinanceService {
  private verified = false;

  /** True once the finance PIN has been verified in this run; the sign-out clears it. */
  get otpVerified(): boolean {
    return this.verified;
  }

  setOtpVerified(verified: boolean): void {
    this.verified = verified;
  }
}

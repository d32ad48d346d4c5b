import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { FinancePaths } from '../../core/http/route-maps/finance-paths';
import { CrisisReply } from '../records/crisis-reply';
import { OtpReply } from '../../shared/records/otp-reply';

const ROUTES = FinancePaths.finance();

/**
 * The customer's finance accounts behind a one-time PIN or biometrics: the backend makes, sends
 * and checks the PIN; the app never knows it. The flags say a PIN was verified in this run.
 */
@Injectable({ providedIn: 'root' })
export class MyFinanceService {
  private readonly api = inject(ApiService);
  private readonly environment = inject(ENVIRONMENT);
  private verified = false;
  private verifiedForBiometrics = false;

  /** True once the finance PIN has been verified in this run; the sign-out clears it. */
  get otpVerified(): boolean {
    return this.verified;
  }

  setOtpVerified(verified: boolean): void {
    this.verified = verified;
  }

  /** True once the PIN of the biometric settings has been verified; only the app's restart clears it. */
  get otpVerifiedBiometrics(): boolean {
    return this.verifiedForBiometrics;
  }

  setOtpVerifiedBiometrics(verified: boolean): void {
    this.verifiedForBiometrics = verified;
  }

  /** Asks the backend to send the user a PIN (again, with `isResend`), by SMS or e-mail. */
  sendOtp(userId: number | undefined, isResend = false, deviceId: string): Observable<OtpReply | null> {
    const body = { UserId: userId, AppCode: this.environment.appID, DeviceId: deviceId, IsResend: isResend };
    return this.api.create<OtpReply>(ROUTES.sendOtp, body).pipe(map((response) => response.body));
  }

  /** Has the backend check the PIN the user typed. */
  verifyOtp(userId: number | undefined, pin: string, deviceId: string): Observable<OtpReply | null> {
    // The backend spells this one field in lower case.
    const body = { UserId: userId, AppCode: this.environment.appID, DeviceId: deviceId, pin };
    return this.api.create<OtpReply>(ROUTES.verifyOtp, body).pipe(map((response) => response.body));
  }

  /** Asks the finance company to help the customer in a crisis; sent once, never repeated by the request layer. */
  sendCrisisRequest(emailAddress: string): Observable<CrisisReply | null> {
    return this.api.createOnce<CrisisReply>(ROUTES.crisisRequest, { EmailAddress: emailAddress }).pipe(map((response) => response.body));
  }
}

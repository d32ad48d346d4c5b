import { Observable } from 'rxjs';
import { OtpReply } from '../../../shared/records/otp-reply';

/**
 * The one-time PIN that turns biometrics on, sent and checked by the finance backend. Declared here
 * so that the account does not reach into finance; the shell provides it with the finance service.
 */
export abstract class BiometricsOtp {
  /** True once the PIN has been verified; only the app's restart clears it. */
  abstract readonly otpVerifiedBiometrics: boolean;
  abstract sendOtp(userId: number | undefined, isResend: boolean, deviceId: string): Observable<OtpReply | null>;
  abstract verifyOtp(userId: number | undefined, pin: string, deviceId: string): Observable<OtpReply | null>;
  abstract setOtpVerifiedBiometrics(verified: boolean): void;
}

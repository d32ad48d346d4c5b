import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Customer } from '../../../account/records/customer';
import { ApiService } from '../../../core/api/api.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';

const ROUTES = {
  send: 'OneTimePin/SendOtp',
  verify: 'OneTimePin/VerifyOtp',
} as const;

/** The backend's message template of the cell-number PIN. */
const TEMPLATE = 'NumberValidationOTP';

export interface SendOtpReply {
  Success?: boolean;
}

export interface VerifyOtpReply {
  Success?: boolean;
  /** "Correct" or "Incorrect". */
  Message?: string;
}

/** Sends a one-time PIN to the customer's cell number and checks the PIN typed; a correct one marks the number verified. */
@Injectable({ providedIn: 'root' })
export class OtpValidationService {
  private readonly api = inject(ApiService);
  private readonly environment = inject(ENVIRONMENT);

  sendOtp(userId: number | undefined, isResend = false, deviceId: string): Observable<SendOtpReply> {
    // Field order as the backend documents it.
    const body = {
      UserId: userId,
      AppCode: this.environment.appID,
      DeviceId: deviceId,
      IsResend: isResend,
      CommunicationTemplateName: TEMPLATE,
    };
    return this.api.create<SendOtpReply>(ROUTES.send, body).pipe(map((response) => response.body ?? {}));
  }

  verifyOtp(userId: number | undefined, pin: string, deviceId: string, customer: Customer): Observable<VerifyOtpReply> {
    const body = {
      UserId: userId,
      AppCode: this.environment.appID,
      DeviceId: deviceId,
      pin,
      Customer: customer,
      ShouldUpdateDateVerified: true,
    };
    return this.api.create<VerifyOtpReply>(ROUTES.verify, body).pipe(map((response) => response.body ?? {}));
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../api/api.service';
import { ResendPinRequest, VerifyDeviceReply, VerifyDeviceRequest } from './device-verification';

const ROUTES = {
  verifyDevice: 'MobileLogin/VerifyDevice',
  resendPin: 'MobileLogin/ResendPIN',
} as const;

/** The check of a phone by the one-time code the backend sent by SMS and e-mail, and a new code. */
@Injectable({ providedIn: 'root' })
export class DeviceVerificationService {
  private readonly api = inject(ApiService);

  verifyDevice(request: VerifyDeviceRequest): Observable<VerifyDeviceReply> {
    return this.api.create<VerifyDeviceReply>(ROUTES.verifyDevice, request).pipe(map((response) => response.body ?? {}));
  }

  resendPin(request: ResendPinRequest): Observable<unknown> {
    return this.api.create(ROUTES.resendPin, request).pipe(map((response) => response.body));
  }
}

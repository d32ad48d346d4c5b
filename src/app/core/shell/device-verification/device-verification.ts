/** What the backend says of a one-time code. */
export enum VerificationReason {
  VERIFIED = 'Successfully verified',
  ALREADY_VERIFIED = 'Already verified',
  INCORRECT_PIN = 'Incorrect Pin',
}

/** The refusal of a phone that has been locked out, in a check's `Reason` or a resend's `Message`. */
export const DEVICE_LOCKED_OUT = 'device locked out';

/** The body of "MobileLogin/VerifyDevice". */
export interface VerifyDeviceRequest {
  UserId: number | string;
  DeviceId: string;
  AppCode: string;
  AppVersion: string;
  Pin: number;
}

/** The body of "MobileLogin/ResendPIN". */
export interface ResendPinRequest {
  UserId: number | string;
  DeviceId: string;
  AppCode: string;
}

export interface VerifyDeviceReply {
  Reason?: string;
  CustomerId?: number | null;
}

import { PushPermissionState } from '../device/push/push.api';

/**
 * The push set-up that start-up and the screens ask for: the permission, the signed-in customer's
 * topic and leaving it. Declared here; the shell's push service provides it, as routing a message
 * reaches many features.
 */
export abstract class PushRegistration {
  /** Settles the permission question; resolves with its answer, or with nothing where there is no push service. */
  abstract initialize(): Promise<PushPermissionState | undefined>;

  /** Subscribes the customer's topic and listens for messages; only the first call of a run does anything. */
  abstract registerFCMPush(customerId: number): Promise<void>;

  /** Leaves the customer's topic; resolves in every case, so that sign-out goes on. */
  abstract customerLogoutUnsubscribe(appId: string, customerId: string | number): Promise<boolean | undefined>;
}

/** The answer to the question whether the app may show notifications. */
export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** A push message as it reaches the app: the notification's own fields and its data block. */
export interface PushMessage {
  title?: string;
  body?: string;
  /** The data block the sender filled; empty or missing when it sent none. */
  data?: Record<string, unknown> | null;
}

/**
 * The phone's push-message service: permission, registration, topics and the arriving and tapped
 * messages. Device tokens never leave this port. `available` is false where there is no push
 * service (a browser). Provided by `providePushApi`.
 */
export abstract class PushApi {
  abstract readonly available: boolean;

  abstract checkPermission(): Promise<PushPermissionState>;

  abstract requestPermission(): Promise<PushPermissionState>;

  /** Registers the device with the push service. */
  abstract register(): Promise<void>;

  /** Asks for a fresh device token; resolves once it has arrived. */
  abstract refreshToken(): Promise<void>;

  abstract subscribeToTopic(topic: string): Promise<void>;

  abstract unsubscribeFromTopic(topic: string): Promise<void>;

  abstract onRegistrationError(listener: (error: unknown) => void): Promise<void>;

  /** A message that arrived while the app was running. */
  abstract onMessageReceived(listener: (message: PushMessage) => void): Promise<void>;

  /** A message whose notification the user tapped. */
  abstract onMessageTapped(listener: (message: PushMessage) => void): Promise<void>;
}

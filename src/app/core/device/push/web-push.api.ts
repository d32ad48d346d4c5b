import { PushApi, PushMessage, PushPermissionState } from './push.api';

/**
 * A browser build has no push service: nothing is asked or registered, topics need no leaving, and
 * no message ever arrives.
 */
export class WebPushApi extends PushApi {
  readonly available = false;

  async checkPermission(): Promise<PushPermissionState> {
    return 'denied';
  }

  async requestPermission(): Promise<PushPermissionState> {
    return 'denied';
  }

  async register(): Promise<void> {
    // Nothing to register with.
  }

  async refreshToken(): Promise<void> {
    throw new Error('No push service in a browser');
  }

  async subscribeToTopic(_topic: string): Promise<void> {
    throw new Error('No push service in a browser');
  }

  async unsubscribeFromTopic(_topic: string): Promise<void> {
    // A browser was never subscribed to a topic.
  }

  async onRegistrationError(_listener: (error: unknown) => void): Promise<void> {
    // No registration can fail.
  }

  async onMessageReceived(_listener: (message: PushMessage) => void): Promise<void> {
    // No message arrives.
  }

  async onMessageTapped(_listener: (message: PushMessage) => void): Promise<void> {
    // No notification can be tapped.
  }
}

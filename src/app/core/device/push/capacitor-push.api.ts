import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { PushApi, PushMessage, PushPermissionState } from './push.api';

// The messaging plugin's native side, registered by its name without the package's browser side:
// that would bundle the vendor's web SDK, and a browser build has no push service.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * On a phone: the push plugin for permission, registration and messages, and the messaging plugin
 * for the fresh token and the topics (the push plugin has no topics). The token is dropped here.
 */
export class CapacitorPushApi extends PushApi {
  readonly available = true;

  async checkPermission(): Promise<PushPermissionState> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermission(): Promise<PushPermissionState> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  async register(): Promise<void> {
    await PushNotifications.register();
  }

  async refreshToken(): Promise<void> {
    await FirebaseMessaging.getToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    await PushNotifications.addListener('registrationError', (failure) => listener(failure.error));
  }

  async onMessageReceived(listener: (message: PushMessage) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (notification) => listener(messageOf(notification)));
  }

  async onMessageTapped(listener: (message: PushMessage) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(messageOf(action.notification)));
  }
}

function messageOf(notification: PushNotificationSchema): PushMessage {
  return { title: notification.title, body: notification.body, data: notification.data as PushMessage['data'] };
}

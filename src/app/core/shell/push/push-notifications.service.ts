import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertButton, AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../../account/customer/customer.service';
import type { NotificationService } from '../../../home/notifications/notification.service';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ENVIRONMENT } from '../../config/environment.token';
import { AppStateApi } from '../../device/app-state/app-state.api';
import { BadgeApi } from '../../device/badge/badge.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { PushApi, PushMessage, PushPermissionState } from '../../device/push/push.api';
import { AppRoute } from '../../enums/app-route';
import { AppState } from '../../enums/app-state';
import { PlatformName } from '../../enums/platform-name';
import { PushRegistration } from '../../push/push-registration';
import { lazyService } from '../../root/lazy-service';
import { translated } from '../../startup/translations/translated';
import { PushNotificationTitle as Title } from './push-notification-title';
import { PushPayload } from './push-payload';

const UNSUBSCRIBE_SETTLE_MS = 1000;
const DEEP_LINK_MARKER = '://';

const TEXT = {
  ok: 'COMMON.MESSAGES.OK',
  later: 'COMMON.MESSAGES.LATER',
  renew: 'COMMON.MESSAGES.RENEW',
  close: 'COMMON.MESSAGES.CLOSE',
  extend: 'COMMON.MESSAGES.EXTEND',
  open: 'COMMON.MESSAGES.OPEN',
  rocketLater: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.LATER',
  rocketActivate: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.ACTIVATE',
} as const;

const ROCKET_STATUS_TITLES: readonly string[] = [Title.RocketActivated, Title.RocketSubscribed, Title.SubscriptionCancelled, Title.SubscriptionRenewed];
const PLAN_EXTENSION_TITLES: readonly string[] = [Title.ServicePlanExtension, Title.WarrantyPlanExtension, Title.DistancePlanExtension];

/** A button of the in-app alert before translation: its key, whether it stands out, and what it does. */
interface AlertChoice {
  key: string;
  primary: boolean;
  action?: () => void;
}

/**
 * Push messages: the permission at start-up, the signed-in customer's topic, an in-app alert per
 * message chosen by its title, read marking, and leaving the topic at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService implements PushRegistration {
  private readonly environment = inject(ENVIRONMENT);
  private readonly pushApi = inject(PushApi);
  private readonly badgeApi = inject(BadgeApi);
  private readonly appStateApi = inject(AppStateApi);
  private readonly platformApi = inject(PlatformApi);
  private readonly customerService = inject(CustomerService);
  // The notifications feature, fetched when a push message first needs it.
  private readonly notificationService = lazyService(() =>
    import('../../../home/notifications/notification.service').then((m) => m.NotificationService),
  );
  // The connected-car feature, fetched when a connect-expiry message first comes.
  private readonly connectedCarService = lazyService(() =>
    import('../../../connected-car/services/connected-car.service').then((m) => m.ConnectedCarService),
  );
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  appState = AppState.COLDSTART;
  isAppInForeground = true;
  /** Set by the first `registerFCMPush` of the run, before anything is awaited. */
  pushRegistered = false;

  /**
   * Reads the app state, registers the signed-in customer's topic whenever a customer is published,
   * and settles the permission question. Resolves with the permission state, or with nothing where
   * there is no push service.
   */
  async initialize(): Promise<PushPermissionState | undefined> {
    this.setActive(await this.appStateApi.isActive());
    this.customerService.customer.subscribe((customer) => {
      if (customer?.Id) void this.registerFCMPush(Number(customer.Id));
    });
    if (!this.pushApi.available) return undefined;

    let permission = await this.pushApi.checkPermission();
    if (permission === 'prompt') permission = await this.pushApi.requestPermission();
    if (permission !== 'granted') console.log('User denied permission for Push Notifications');
    await this.pushApi.register();
    return permission;
  }

  /** Subscribes the customer's topic and listens for messages; only the first call of a run does anything. */
  async registerFCMPush(customerId: number): Promise<void> {
    if (this.pushRegistered) return;
    this.pushRegistered = true;
    if (!this.onPhone()) return;

    const topic = topicOf(this.environment.appID, customerId);
    this.pushApi.refreshToken().then(
      () => {
        console.log('Push Notifications - Token has been refreshed.');
        void this.renewTopic(topic);
      },
      (error: unknown) => console.error('Push Notifications - Token request failed', error),
    );
    await this.pushApi.onRegistrationError((error) => console.error('Registration error: ', error));
    await this.pushApi.onMessageReceived((message) => this.zone.run(() => void this.processPushNotification(message, false)));
    await this.pushApi.onMessageTapped((message) => this.zone.run(() => void this.processPushNotification(message, true)));
    await this.appStateApi.onChange((active) => this.zone.run(() => this.setActive(active)));
  }

  /** Leaves the customer's topic; resolves in every case, so that sign-out goes on. */
  async customerLogoutUnsubscribe(appId: string, customerId: string | number): Promise<boolean | undefined> {
    const topic = topicOf(appId, customerId);
    try {
      await this.pushApi.unsubscribeFromTopic(topic);
    } catch (error) {
      console.error('Push Notifications - Unsubscribe Error --> ', error);
      return undefined;
    }
    await new Promise((resolve) => this.zone.runOutsideAngular(() => setTimeout(resolve, UNSUBSCRIBE_SETTLE_MS)));
    console.log('Push unsubscribed CustomerId: ', customerId, topic);
    return true;
  }

  async processPushNotification(message: PushMessage | null | undefined, tapped: boolean): Promise<void> {
    if (!message) return;
    await this.showNotification(payloadOf(message), tapped);
  }

  /** The in-app alert of one message, its read marking and, on iOS, its badge. */
  async showNotification(payload: PushPayload, tapped: boolean): Promise<void> {
    if (!tapped && !this.isAppInForeground) {
      console.log('App was in background when notification received, skipping in-app alert');
      return;
    }
    const title = typeof payload.title === 'string' ? payload.title : '';
    const body = typeof payload.body === 'string' ? payload.body : '';
    const badge = payload.aps?.badge;
    if (this.platformApi.is(PlatformName.IOS) && typeof badge === 'number') {
      this.badgeApi.set(badge).catch((error: unknown) => console.error('Push Notifications - Badge error', error));
    }
    const communicationId = wholeNumber(payload.communicationId);

    if (title.includes(Title.ConnectExpiry)) {
      await this.acknowledgeConnectExpiry(payload, communicationId);
      return;
    }

    const choices = this.choicesFor(title, body, payload, communicationId);
    this.updateReadStatus(communicationId);
    if (body !== '') await this.presentAlert(title, body, choices);
  }

  /** Opens "/" followed by the route of the payload's deep link: the text after the marker, or the whole link. */
  navigateToDeepLinkLocation(payload: PushPayload, marker = DEEP_LINK_MARKER): void {
    const link = payload.data?.deeplink ?? payload.deeplink;
    if (!link) return;
    const at = link.indexOf(marker);
    const route = at === -1 ? link : link.slice(at + marker.length);
    void this.router.navigateByUrl(`/${route}`);
  }

  /** The alert's buttons by title; the first matching row applies. Some rows act at once. */
  private choicesFor(title: string, body: string, payload: PushPayload, communicationId: number | undefined): AlertChoice[] {
    const openCommunication = () => {
      if (communicationId !== undefined) this.withNotifications((notifications) => notifications.handleCommunicationDirect(communicationId));
    };
    const unlessColdStart = (action: () => void) => () => {
      if (this.appState !== AppState.COLDSTART) action();
    };
    const toRocketVehicles = unlessColdStart(() => void this.router.navigateByUrl(AppRoute.RocketVehicles));

    if (title === Title.Cancellation) return [{ key: TEXT.ok, primary: true, action: openCommunication }];
    if (title === Title.RocketDriverLinkedUpdate) {
      return [{ key: TEXT.ok, primary: true, action: unlessColdStart(() => this.reloadApp()) }];
    }
    if (title.includes(Title.RocketActivate) && body.includes('Renew')) {
      this.markPushNotificationAsRead(communicationId);
      return [
        { key: TEXT.later, primary: true },
        { key: TEXT.renew, primary: true, action: () => this.navigateToDeepLinkLocation(payload) },
      ];
    }
    if (title === Title.RocketActivate) {
      return [
        { key: TEXT.rocketLater, primary: true },
        { key: TEXT.rocketActivate, primary: true, action: toRocketVehicles },
      ];
    }
    if (ROCKET_STATUS_TITLES.includes(title)) return [{ key: TEXT.ok, primary: true, action: toRocketVehicles }];
    if (title === Title.ServiceBooking) return [{ key: TEXT.close, primary: true }];
    return [
      { key: TEXT.close, primary: false },
      { key: PLAN_EXTENSION_TITLES.includes(title) ? TEXT.extend : TEXT.open, primary: true, action: openCommunication },
    ];
  }

  /**
   * A connect-expiry push acts only for the signed-in customer it names: the notice is checked for
   * that customer, and only then is the communication marked read. No alert is shown.
   */
  private async acknowledgeConnectExpiry(payload: PushPayload, communicationId: number | undefined): Promise<void> {
    const customerId = wholeNumber(payload.uuid);
    if (customerId === undefined || customerId !== this.signedInCustomerId()) {
      console.log('Push Notifications - Connect Expiry for a customer who is not signed in, ignored');
      return;
    }
    const connectedCar = await this.connectedCarService();
    await connectedCar.checkConnectExpiryAcknowledgement(customerId);
    this.markPushNotificationAsRead(communicationId);
  }

  /** Tells the backend the communication was read, then refreshes the signed-in customer's count once. */
  private updateReadStatus(communicationId: number | undefined): void {
    if (communicationId === undefined) return;
    this.withNotifications((notifications) =>
      notifications.updateReadStatusById(communicationId).subscribe({
        next: () => {
          const customerId = this.signedInCustomerId();
          if (customerId !== undefined) notifications.updateUnreadNotificationCount(customerId);
        },
        error: (error: unknown) => console.error('Push Notifications - Read status not updated', error),
      }),
    );
  }

  /** Marks the communication read when it belongs to the signed-in customer, then refreshes that customer's count. */
  private markPushNotificationAsRead(communicationId: number | undefined): void {
    if (communicationId === undefined) return;
    this.withNotifications((notifications) =>
      notifications.getNotification(communicationId).subscribe((response) => {
        const communication = response?.body;
        if (!communication) return;
        const owner = wholeNumber(communication.CustomerId);
        if (owner === undefined || owner !== this.signedInCustomerId()) return;
        notifications.markNotificationAsRead(communication).subscribe({
          next: () => notifications.updateUnreadNotificationCount(owner),
          error: (error: unknown) => console.error('Push Notifications - Communication not marked read', error),
        });
      }),
    );
  }

  private withNotifications(use: (notifications: NotificationService) => unknown): void {
    this.notificationService().then(use, (error: unknown) => console.error('Push Notifications - Notifications not reached', error));
  }

  /**
   * The push's title and body are outside text: they show as written, never looked up as
   * translation keys. The message is drawn as HTML, so the body is escaped there; the header is
   * drawn as plain text and goes as it came. Only the buttons are the app's own texts.
   */
  private async presentAlert(title: string, body: string, choices: AlertChoice[]): Promise<void> {
    const header = title;
    const message = escapeHtml(body);
    const texts = await translated(this.translate, choices.map((choice) => choice.key));
    const buttons: AlertButton[] = choices.map((choice) => ({
      text: texts[choice.key],
      ...(choice.primary ? { cssClass: 'primary' } : {}),
      ...(choice.action ? { handler: choice.action } : {}),
    }));
    const alert = await this.alertController.create({
      ...(header !== '' ? { header } : {}),
      message,
      buttons,
    });
    await alert.present();
  }

  /** Leaves the topic and joins it again; a failed leave joins nothing. */
  private async renewTopic(topic: string): Promise<void> {
    try {
      await this.pushApi.unsubscribeFromTopic(topic);
    } catch (error) {
      console.error('Push Notifications - Topic unsubscribe failed', error);
      return;
    }
    try {
      await this.pushApi.subscribeToTopic(topic);
    } catch (error) {
      console.error('Push Notifications - Topic subscribe failed', error);
    }
  }

  private setActive(active: boolean): void {
    this.appState = active ? AppState.FOREGROUND : AppState.BACKGROUND;
    this.isAppInForeground = active;
  }

  private onPhone(): boolean {
    return this.platformApi.is(PlatformName.IOS) || this.platformApi.is(PlatformName.ANDROID);
  }

  private signedInCustomerId(): number | undefined {
    return wholeNumber(this.customerService.currentCustomer?.Id);
  }

  private reloadApp(): void {
    this.document.location.assign('/');
  }
}

function topicOf(appId: string, customerId: string | number): string {
  return `${appId}-${customerId}`;
}

/** The message's data block, or the message itself when it carries none. */
function payloadOf(message: PushMessage): PushPayload {
  const data = message.data;
  return data && Object.keys(data).length > 0 ? (data as PushPayload) : (message as PushPayload);
}

function wholeNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isInteger(number) ? number : undefined;
}

/*
 * Chooses, for push messages, the badge and the app state, between a Capacitor implementation on a
 * native platform and a web one elsewhere. The choice sits inside each factory, so it is made when
 * the injector first creates the service, not when the provider list is put together. Consumers
 * inject the abstract class and need not know the platform.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppStateApi } from './app-state.api';
import { BadgeApi } from './badge.api';
import { CapacitorAppStateApi } from './capacitor-app-state.api';
import { CapacitorBadgeApi } from './capacitor-badge.api';
import { CapacitorPushApi } from './capacitor-push.api';
import { PushNotificationsService } from './push-notifications.service';
import { PushApi } from './push.api';
import { WebAppStateApi } from './web-app-state.api';
import { WebBadgeApi } from './web-badge.api';
import { WebPushApi } from './web-push.api';

export function providePushApi(): Provider {
  return { provide: PushApi, useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPushApi() : new WebPushApi()) };
}

export function provideBadgeApi(): Provider {
  return { provide: BadgeApi, useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorBadgeApi() : new WebBadgeApi()) };
}

export function provideAppStateApi(): Provider {
  return {
    provide: AppStateApi,
    // `inject` works here because Angular runs the factory in an injection context; the document
    // is requested only on the web branch.
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAppStateApi() : new WebAppStateApi(inject(DOCUMENT))),
  };
}

/** The push service with the device services it stands on: the push service, the app state and the badge. */
export function providePushNotifications(): Provider[] {
  return [PushNotificationsService, providePushApi(), provideBadgeApi(), provideAppStateApi()];
}

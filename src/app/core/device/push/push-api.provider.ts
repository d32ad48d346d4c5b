import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorPushApi } from './capacitor-push.api';
import { PushApi } from './push.api';
import { WebPushApi } from './web-push.api';

export function providePushApi(): Provider {
  return { provide: PushApi, useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPushApi() : new WebPushApi()) };
}

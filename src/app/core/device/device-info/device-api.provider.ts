import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { CapacitorDeviceApi } from './capacitor-device.api';
import { DeviceApi } from './device.api';
import { WebDeviceApi } from './web-device.api';

/** The device plugin on a phone; the build's mock identity in a browser. */
export function provideDeviceApi(): Provider {
  return {
    provide: DeviceApi,
    useFactory: () =>
      Capacitor.isNativePlatform() ? new CapacitorDeviceApi() : new WebDeviceApi(inject(ENVIRONMENT).mockDeviceId),
  };
}

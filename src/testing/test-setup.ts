// Runs before every spec file, after the test bed is initialised.
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@auth0/auth0-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../app/core/config/environment.token';
import { BarcodeScannerApi } from '../app/core/device/barcode-scanner/barcode-scanner.api';
import { CalendarApi } from '../app/core/device/calendar/calendar.api';
import { CameraApi } from '../app/core/device/camera/camera.api';
import { DeviceApi } from '../app/core/device/device.api';
import { DialerApi } from '../app/core/device/dialer/dialer.api';
import { InAppBrowserProvider } from '../app/core/device/in-app-browser/in-app-browser.provider';
import { GeolocationApi } from '../app/core/location/geolocation.api';
import { PlatformApi } from '../app/core/device/platform.api';
import { AppStateApi } from '../app/core/push/app-state.api';
import { BadgeApi } from '../app/core/push/badge.api';
import { PushApi } from '../app/core/push/push.api';
import { SystemBrowserApi } from '../app/core/device/system-browser.api';
import { StorageApi } from '../app/core/storage/storage.api';
import { NetworkApi } from '../app/shared/device/network.api';
import { FakeBarcodeScannerApi } from './fake-barcode-scanner.api';
import { FakeCalendarApi } from './fake-calendar.api';
import { FakeCameraApi } from './fake-camera.api';
import { FakeDeviceApi } from './fake-device.api';
import { FakeDialerApi } from './fake-dialer.api';
import { FakeGeolocationApi } from './fake-geolocation.api';
import { FakeInAppBrowserProvider } from './fake-in-app-browser.provider';
import { FakeSystemBrowserApi } from './fake-device-ports';
import { FakeLoginClient } from './fake-login-client';
import { FakeNetworkApi } from './fake-network.api';
import { FakePlatformApi } from './fake-platform.api';
import { FakeAppStateApi, FakeBadgeApi, FakePushApi } from './fake-push-ports';
import { FakeStorageApi } from './fake-storage.api';
import { testEnvironment } from './test-environment';

// Every test runs on the test record, on fake device services and storages, a fake hosted-login
// client and an empty translation table (keys show as themselves; a test adds texts with
// `setTranslation`) unless it provides its own.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: testEnvironment },
      { provide: DeviceApi, useFactory: () => new FakeDeviceApi() },
      { provide: PlatformApi, useFactory: () => new FakePlatformApi() },
      { provide: NetworkApi, useFactory: () => new FakeNetworkApi() },
      { provide: StorageApi, useFactory: () => new FakeStorageApi() },
      { provide: AuthService, useFactory: () => new FakeLoginClient() },
      { provide: SystemBrowserApi, useFactory: () => new FakeSystemBrowserApi() },
      { provide: PushApi, useFactory: () => new FakePushApi() },
      { provide: BadgeApi, useFactory: () => new FakeBadgeApi() },
      { provide: AppStateApi, useFactory: () => new FakeAppStateApi() },
      { provide: DialerApi, useFactory: () => new FakeDialerApi() },
      { provide: InAppBrowserProvider, useFactory: () => new FakeInAppBrowserProvider() },
      { provide: GeolocationApi, useFactory: () => new FakeGeolocationApi() },
      { provide: BarcodeScannerApi, useFactory: () => new FakeBarcodeScannerApi() },
      { provide: CalendarApi, useFactory: () => new FakeCalendarApi() },
      { provide: CameraApi, useFactory: () => new FakeCameraApi() },
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
    ],
  });
});

// Runs before every spec file, after the test bed is initialised.
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../app/core/config/environment.token';
import { AdvertisingIdApi } from '../app/core/device/advertising-id/advertising-id.api';
import { AnalyticsApi } from '../app/core/device/analytics/analytics.api';
import { AppAvailabilityApi } from '../app/core/device/app-availability/app-availability.api';
import { AppExitApi } from '../app/core/device/app-exit/app-exit.api';
import { AppLauncherApi } from '../app/core/device/app-launcher/app-launcher.api';
import { AppStateApi } from '../app/core/device/app-state/app-state.api';
import { AppUrlApi } from '../app/core/device/app-url/app-url.api';
import { AppVersionApi } from '../app/core/device/app-version/app-version.api';
import { AttributionApi } from '../app/core/device/attribution/attribution.api';
import { BadgeApi } from '../app/core/device/badge/badge.api';
import { BarcodeScannerApi } from '../app/core/device/barcode-scanner/barcode-scanner.api';
import { BiometricsApi } from '../app/core/device/biometrics/biometrics.api';
import { BrowserWindowApi } from '../app/core/device/browser-window/browser-window.api';
import { CalendarApi } from '../app/core/device/calendar/calendar.api';
import { CameraApi } from '../app/core/device/camera/camera.api';
import { CameraPreviewApi } from '../app/core/device/camera-preview/camera-preview.api';
import { CrashReportApi } from '../app/core/device/crash-report/crash-report.api';
import { DeviceApi } from '../app/core/device/device-info/device.api';
import { DialerApi } from '../app/core/device/dialer/dialer.api';
import { GalleryApi } from '../app/core/device/gallery/gallery.api';
import { GeolocationApi } from '../app/core/device/geolocation/geolocation.api';
import { InAppBrowserProvider } from '../app/core/device/in-app-browser/in-app-browser.provider';
import { MessageBoxApi } from '../app/core/device/message-box/message-box.api';
import { NavigationBarApi } from '../app/core/device/navigation-bar/navigation-bar.api';
import { NetworkApi } from '../app/core/device/network/network.api';
import { PerformanceTraceApi } from '../app/core/device/performance-trace/performance-trace.api';
import { PlatformApi } from '../app/core/device/platform/platform.api';
import { PushApi } from '../app/core/device/push/push.api';
import { ScreenOrientationApi } from '../app/core/device/screen-orientation/screen-orientation.api';
import { ShareApi } from '../app/core/device/share/share.api';
import { SplashScreenApi } from '../app/core/device/splash-screen/splash-screen.api';
import { StatusBarApi } from '../app/core/device/status-bar/status-bar.api';
import { StorageApi } from '../app/core/device/storage/storage.api';
import { StoragePermissionApi } from '../app/core/device/storage-permission/storage-permission.api';
import { SystemBrowserApi } from '../app/core/device/system-browser/system-browser.api';
import { provideShell } from '../app/core/shell/shell.providers';
import { FakeAdvertisingIdApi } from './fake-advertising-id.api';
import { FakeAnalyticsApi } from './fake-analytics.api';
import { FakeAppAvailabilityApi } from './fake-app-availability.api';
import { FakeAppExitApi } from './fake-app-exit.api';
import { FakeAppLauncherApi } from './fake-app-launcher.api';
import { FakeAppUrlApi } from './fake-app-url.api';
import { FakeAppVersionApi } from './fake-app-version.api';
import { FakeAttributionApi } from './fake-attribution.api';
import { FakeBarcodeScannerApi } from './fake-barcode-scanner.api';
import { FakeBiometricsApi } from './fake-biometrics.api';
import { FakeBrowserWindowApi } from './fake-browser-window.api';
import { FakeCalendarApi } from './fake-calendar.api';
import { FakeCameraApi } from './fake-camera.api';
import { FakeCameraPreviewApi, FakeGalleryApi, FakeStoragePermissionApi } from './fake-camera-ports';
import { FakeCrashReportApi } from './fake-crash-report.api';
import { FakeNavigationBarApi, FakeSplashScreenApi, FakeStatusBarApi, FakeSystemBrowserApi } from './fake-device-ports';
import { FakeDeviceApi } from './fake-device.api';
import { FakeDialerApi } from './fake-dialer.api';
import { FakeGeolocationApi } from './fake-geolocation.api';
import { FakeInAppBrowserProvider } from './fake-in-app-browser.provider';
import { FakeLoginClient } from './fake-login-client';
import { FakeMessageBoxApi } from './fake-message-box.api';
import { FakeNetworkApi } from './fake-network.api';
import { FakePerformanceTraceApi } from './fake-performance-trace.api';
import { FakePlatformApi } from './fake-platform.api';
import { FakeAppStateApi, FakeBadgeApi, FakePushApi } from './fake-push-ports';
import { FakeScreenOrientationApi } from './fake-screen-orientation.api';
import { FakeShareApi } from './fake-share.api';
import { FakeClipboardApi } from './fake-clipboard.api';
import { FakeFilesApi } from './fake-files.api';
import { ClipboardApi } from '../app/core/device/clipboard/clipboard.api';
import { FilesApi } from '../app/core/device/files/files.api';
import { FakeStorageApi } from './fake-storage.api';
import { testEnvironment } from './test-environment';
import { LoginClient } from '../app/core/auth/login-client';

// Every test runs on the test record, on the fake face of every device service, a fake hosted-login
// client, the app's wiring of the core's small interfaces, and an empty translation table (keys show as themselves; a test adds texts with
// `setTranslation`) unless it provides its own.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: testEnvironment },
      { provide: AdvertisingIdApi, useFactory: () => new FakeAdvertisingIdApi() },
      { provide: AnalyticsApi, useFactory: () => new FakeAnalyticsApi() },
      { provide: AppAvailabilityApi, useFactory: () => new FakeAppAvailabilityApi() },
      { provide: AppExitApi, useFactory: () => new FakeAppExitApi() },
      { provide: AppLauncherApi, useFactory: () => new FakeAppLauncherApi() },
      { provide: AppStateApi, useFactory: () => new FakeAppStateApi() },
      { provide: AppUrlApi, useFactory: () => new FakeAppUrlApi() },
      { provide: AppVersionApi, useFactory: () => new FakeAppVersionApi() },
      { provide: AttributionApi, useFactory: () => new FakeAttributionApi() },
      { provide: BadgeApi, useFactory: () => new FakeBadgeApi() },
      { provide: BarcodeScannerApi, useFactory: () => new FakeBarcodeScannerApi() },
      { provide: BiometricsApi, useFactory: () => new FakeBiometricsApi() },
      { provide: BrowserWindowApi, useFactory: () => new FakeBrowserWindowApi() },
      { provide: CalendarApi, useFactory: () => new FakeCalendarApi() },
      { provide: CameraApi, useFactory: () => new FakeCameraApi() },
      { provide: CameraPreviewApi, useFactory: () => new FakeCameraPreviewApi() },
      { provide: CrashReportApi, useFactory: () => new FakeCrashReportApi() },
      { provide: DeviceApi, useFactory: () => new FakeDeviceApi() },
      { provide: DialerApi, useFactory: () => new FakeDialerApi() },
      { provide: GalleryApi, useFactory: () => new FakeGalleryApi() },
      { provide: GeolocationApi, useFactory: () => new FakeGeolocationApi() },
      { provide: InAppBrowserProvider, useFactory: () => new FakeInAppBrowserProvider() },
      { provide: MessageBoxApi, useFactory: () => new FakeMessageBoxApi() },
      { provide: NavigationBarApi, useFactory: () => new FakeNavigationBarApi() },
      { provide: NetworkApi, useFactory: () => new FakeNetworkApi() },
      { provide: PerformanceTraceApi, useFactory: () => new FakePerformanceTraceApi() },
      { provide: PlatformApi, useFactory: () => new FakePlatformApi() },
      { provide: PushApi, useFactory: () => new FakePushApi() },
      { provide: ScreenOrientationApi, useFactory: () => new FakeScreenOrientationApi() },
      { provide: ShareApi, useFactory: () => new FakeShareApi() },
      { provide: ClipboardApi, useFactory: () => new FakeClipboardApi() },
      { provide: FilesApi, useFactory: () => new FakeFilesApi() },
      { provide: SplashScreenApi, useFactory: () => new FakeSplashScreenApi() },
      { provide: StatusBarApi, useFactory: () => new FakeStatusBarApi() },
      { provide: StorageApi, useFactory: () => new FakeStorageApi() },
      { provide: StoragePermissionApi, useFactory: () => new FakeStoragePermissionApi() },
      { provide: SystemBrowserApi, useFactory: () => new FakeSystemBrowserApi() },
      { provide: LoginClient, useFactory: () => new FakeLoginClient() },
      provideShell(),
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
    ],
  });
});

/*
 * Gathers the provider functions of the device folders into one list, so that the app can register
 * its device services with a single call. Control passes through here once, when the providers are
 * set up: each function is called and hands back its provider, and Angular keeps these until a
 * token is injected. In the factories of the dialer, files, gallery, geolocation, in-app browser,
 * message box and navigation bar the choice between phone and browser is made at that later
 * moment, not while this list is built. Callers then depend on the abstract class alone and don't
 * see which implementation they got.
 */
import { Provider } from '@angular/core';
import { provideAdvertisingIdApi } from './advertising-id/advertising-id-api.provider';
import { provideAnalyticsApi } from './analytics/analytics-api.provider';
import { provideAppAvailabilityApi } from './app-availability/app-availability-api.provider';
import { provideAppLauncherApi } from './app-launcher/app-launcher-api.provider';
import { provideAppExitApi } from './app-exit/app-exit-api.provider';
import { provideAppStateApi } from './app-state/app-state-api.provider';
import { provideAppUrlApi } from './app-url/app-url-api.provider';
import { provideAppVersionApi } from './app-version/app-version-api.provider';
import { provideAttributionApi } from './attribution/attribution-api.provider';
import { provideBadgeApi } from './badge/badge-api.provider';
import { provideBiometricsApi } from './biometrics/biometrics-api.provider';
import { provideBarcodeScannerApi } from './barcode-scanner/barcode-scanner-api.provider';
import { provideBrowserWindowApi } from './browser-window/browser-window-api.provider';
import { provideClipboardApi } from './clipboard/clipboard-api.provider';
import { provideCalendarApi } from './calendar/calendar-api.provider';
import { provideCameraApi } from './camera/camera-api.provider';
import { provideCameraPreviewApi } from './camera-preview/camera-preview-api.provider';
import { provideCrashReportApi } from './crash-report/crash-report-api.provider';
import { provideDeviceApi } from './device-info/device-api.provider';
import { provideDialerApi } from './dialer/dialer-api.provider';
import { provideFilesApi } from './files/files-api.provider';
import { provideGalleryApi } from './gallery/gallery-api.provider';
import { provideGeolocationApi } from './geolocation/geolocation-api.provider';
import { provideInAppBrowser } from './in-app-browser/in-app-browser-api.provider';
import { provideMessageBoxApi } from './message-box/message-box-api.provider';
import { provideNavigationBarApi } from './navigation-bar/navigation-bar-api.provider';
import { provideNetworkApi } from './network/network-api.provider';
import { providePerformanceTraceApi } from './performance-trace/performance-trace-api.provider';
import { providePlatformApi } from './platform/platform-api.provider';
import { providePushApi } from './push/push-api.provider';
import { provideScreenOrientationApi } from './screen-orientation/screen-orientation-api.provider';
import { provideShareApi } from './share/share-api.provider';
import { provideSplashScreenApi } from './splash-screen/splash-screen-api.provider';
import { provideStatusBarApi } from './status-bar/status-bar-api.provider';
import { provideStoragePermissionApi } from './storage-permission/storage-permission-api.provider';
import { provideStorageApi } from './storage/storage-api.provider';
import { provideSystemBrowserApi } from './system-browser/system-browser-api.provider';

/**
 * Every phone service of the app, each by its one provider function, which picks the plugin on a
 * phone and the web behaviour in a browser. Tests put the fakes of `src/testing` in their place.
 */
export function provideDevicePorts(): Provider[] {
  // A new device service needs an import above and an entry here; without a provider, injecting
  // its token fails at run time, not at compile time. When two providers in one injector share a
  // token, Angular takes the last one, so a replacement such as a test fake has to come after this
  // list. The import path matters too: `provideNavigationBarApi`, for one, is also exported by
  // `device-ports.provider.ts`, and the one called here comes from the `navigation-bar` folder.
  // The call returns a fresh array each time, so a caller may change its copy freely.
  return [
    provideAdvertisingIdApi(),
    provideAnalyticsApi(),
    provideAppAvailabilityApi(),
    provideAppExitApi(),
    provideAppLauncherApi(),
    provideAppStateApi(),
    provideAppUrlApi(),
    provideAppVersionApi(),
    provideAttributionApi(),
    provideBadgeApi(),
    provideBarcodeScannerApi(),
    provideBiometricsApi(),
    provideBrowserWindowApi(),
    provideCalendarApi(),
    provideClipboardApi(),
    provideCameraApi(),
    provideCameraPreviewApi(),
    provideCrashReportApi(),
    provideDeviceApi(),
    provideDialerApi(),
    provideFilesApi(),
    provideGalleryApi(),
    provideGeolocationApi(),
    provideInAppBrowser(),
    provideMessageBoxApi(),
    provideNavigationBarApi(),
    provideNetworkApi(),
    providePerformanceTraceApi(),
    providePlatformApi(),
    providePushApi(),
    provideScreenOrientationApi(),
    provideShareApi(),
    provideSplashScreenApi(),
    provideStatusBarApi(),
    provideStorageApi(),
    provideStoragePermissionApi(),
    provideSystemBrowserApi(),
  ];
}

import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { ApplicationService } from '../../application/application.service';
import { AppflyerService } from '../../attribution/appflyer.service';
import { ENVIRONMENT } from '../../config/environment.token';
import { DeviceApi } from '../../device/device-info/device.api';
import { NavigationBarApi } from '../../device/navigation-bar/navigation-bar.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { StatusBarApi } from '../../device/status-bar/status-bar.api';
import { PlatformName } from '../../enums/platform-name';
import { NavigationBarGestures } from '../navigation-bar-gestures';
import { Initializer } from '../startup-step';
import { compareVersions } from '../version-order';

/** Any of these names the app runs on a phone. */
const MOBILE = [PlatformName.NATIVE_RUNTIME, PlatformName.ANDROID, PlatformName.IOS, PlatformName.NATIVE_CONTAINER];

/** The app's own icons that any page shows by name. */
const APP_ICONS = { 'car-wifi': 'assets/svg/car-wifi.svg' };

/** App set-up: five steps started together; each failure is logged and the others go on. */
@Injectable({ providedIn: 'root' })
export class AppInitializer implements Initializer {
  readonly name = 'AppInitializer';
  private readonly environment = inject(ENVIRONMENT);
  private readonly platformApi = inject(PlatformApi);
  private readonly deviceApi = inject(DeviceApi);
  private readonly appflyer = inject(AppflyerService);
  private readonly application = inject(ApplicationService);
  private readonly statusBar = inject(StatusBarApi);
  private readonly navigationBar = inject(NavigationBarApi);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  async initialize(): Promise<void> {
    const steps: [string, () => Promise<void>][] = [
      ['attribution', () => this.attribution()],
      ['iOS header fix', () => this.iosHeaderFix()],
      ['icons', async () => addIcons(APP_ICONS)],
      ['status bar', () => this.statusBarStyle()],
      ['navigation bar', () => this.hideNavigationBar()],
    ];
    const outcomes = await Promise.allSettled(steps.map(([, step]) => step()));
    outcomes.forEach((outcome, i) => {
      if (outcome.status === 'rejected') console.error(`AppInitializer: ${steps[i][0]} failed`, outcome.reason);
    });
  }

  private get mobile(): boolean {
    return MOBILE.some((name) => this.platformApi.is(name));
  }

  /** The tracking prompt is the phone's own, and its retries are timers no screen follows. */
  private async attribution(): Promise<void> {
    if (this.mobile) await this.zone.runOutsideAngular(() => this.appflyer.showAppTracking());
  }

  /** Newer iOS versions draw the header buttons lower; only iOS reports an iOS version. */
  private async iosHeaderFix(): Promise<void> {
    const { iOSVersion, osVersion } = this.deviceApi.info;
    if (iOSVersion === undefined || !osVersion) return;
    if (compareVersions(osVersion, this.environment.iosVersionsForHeaderButtonFixVersion) >= 0) {
      this.application.setIsNewerIOS(true);
    }
  }

  private async statusBarStyle(): Promise<void> {
    if (!this.mobile) return;
    await this.statusBar.setDarkStyle();
    if (this.platformApi.is(PlatformName.ANDROID)) await this.statusBar.overlayWebView();
  }

  private async hideNavigationBar(): Promise<void> {
    if (!this.mobile || !this.platformApi.is(PlatformName.ANDROID)) return;
    const hide = () =>
      this.navigationBar.hide().catch((error) => console.error('AppInitializer: the navigation bar stays', error));
    void hide();
    // Every touch of the app passes these trackers: they and their re-hide timer change no screen.
    this.zone.runOutsideAngular(() =>
      new NavigationBarGestures(() => void hide(), this.document.defaultView as Window).attach(this.document),
    );
  }
}

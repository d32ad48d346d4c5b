import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../../core/config/config.service';
import { AppAvailabilityApi } from '../../../core/device/app-availability/app-availability.api';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { PlatformApi } from '../../../core/device/platform/platform.api';
import { PlatformName } from '../../../core/enums/platform-name';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';

/** The brand's Facebook page and X profile, in the network's app when it is installed, else on the web. */
@Injectable({ providedIn: 'root' })
export class SocialService {
  private readonly config = inject(ConfigService);
  private readonly platform = inject(PlatformApi);
  private readonly appAvailability = inject(AppAvailabilityApi);
  private readonly browser = inject(BrowserWindowApi);
  private readonly componentSettings = inject(ComponentSettingsService);

  async openFacebook(): Promise<void> {
    const appAddress = this.platform.is(PlatformName.IOS)
      ? this.setting('deepLinks.facebook.iosAppUrl')
      : this.setting('deepLinks.facebook.androidAppUrl');
    await this.launchExternalApp(
      this.setting('deepLinks.facebook.iosSchemaName'),
      this.setting('deepLinks.facebook.androidPackageName'),
      appAddress,
      this.setting('deepLinks.facebook.httpUrl'),
      this.id(this.componentSettings.settings.facebookProfileId),
    );
  }

  async openTwitter(): Promise<void> {
    await this.launchExternalApp(
      this.setting('deepLinks.twitter.iosSchemaName'),
      this.setting('deepLinks.twitter.androidPackageName'),
      this.setting('deepLinks.twitter.appUrl'),
      this.setting('deepLinks.twitter.httpUrl'),
      this.id(this.componentSettings.settings.twitterUserName),
    );
  }

  /**
   * Opens the profile in the network's app when the phone has it, else its web address, both in
   * the phone's own browser. Without an id (the setting is empty) nothing is opened.
   */
  async launchExternalApp(iosScheme: string, androidPackage: string, appAddress: string, webAddress: string, id: string | null): Promise<void> {
    if (id === null) {
      console.warn('SocialService: no profile id is set for this network');
      return;
    }
    // The id comes from the server's settings: it may only ever name one path segment.
    const segment = encodeURIComponent(id);
    const web = `${webAddress}${segment}`;
    const app = this.platform.is(PlatformName.IOS) ? iosScheme : this.platform.is(PlatformName.ANDROID) ? androidPackage : null;
    if (app === null) {
      this.browser.open(web, '_system', '');
      return;
    }
    const installed = await this.appAvailability.isInstalled(app);
    this.browser.open(installed ? `${appAddress}${segment}` : web, '_system', '');
  }

  private setting(key: string): string {
    return this.config.getConfig<string>(key) ?? '';
  }

  /**
   * The settings record is filled in place whenever the server's settings are mapped, so reading
   * it at the tap always gives the latest ids, also to a service made after the first mapping.
   */
  private id(value: string): string | null {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
}

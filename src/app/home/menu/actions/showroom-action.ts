import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { InAppBrowserProvider } from '../../../core/device/in-app-browser/in-app-browser.provider';
import { AppRoute } from '../../../core/enums/app-route';
import { FeatureFlag } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { NavigationAction } from './navigation-action';

/** The Showroom entry: the brand's web page while `quarinselshowroom` is on, else the in-app showroom. */
@Injectable({ providedIn: 'root' })
export class ShowroomAction implements NavigationAction {
  private readonly featureToggleStore = inject(FeatureToggleStore);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly navController = inject(NavController);
  private readonly environment = inject(ENVIRONMENT);

  /** The flag is read at each tap, so flags loaded after start-up count from the next one. */
  async execute(): Promise<void> {
    if (await this.featureToggleStore.getFlag(FeatureFlag.Showroom)) {
      await this.inAppBrowser.ShowDefaultInAppBrowser(this.environment.showroom.url);
      return;
    }
    await this.navController.navigateForward(AppRoute.ShowroomRoute);
  }
}

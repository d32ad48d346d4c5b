import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { InAppBrowserProvider } from '../../../core/device/in-app-browser/in-app-browser.provider';
import { AppRoute } from '../../../core/enums/app-route';
import { FeatureFlag } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { NavigationAction } from './navigation-action';

/** How a menu shows the showroom: the brand's web page in a browser, or a page of the app. */
export interface ShowroomOpening {
  web(url: string): Promise<void>;
  page(route: AppRoute): Promise<unknown>;
}

/** The showroom of every menu: the brand's web page while `quarinselshowroom` is on, else the in-app showroom. */
@Injectable({ providedIn: 'root' })
export class ShowroomAction implements NavigationAction {
  private readonly featureToggleStore = inject(FeatureToggleStore);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly navController = inject(NavController);
  private readonly environment = inject(ENVIRONMENT);

  /** The server-driven menu's Showroom entry: the system's browser view, or the showroom forward. */
  execute(): Promise<void> {
    return this.openShowroom(false, {
      web: (url) => this.inAppBrowser.ShowDefaultInAppBrowser(url),
      page: (route) => this.navController.navigateForward(route),
    });
  }

  /**
   * The flag is read at each tap, so flags loaded after start-up count from the next one. Off, the
   * in-app showroom opens, or its test-drive booking.
   */
  async openShowroom(testDrive: boolean, opening: ShowroomOpening): Promise<void> {
    if (this.featureToggleStore.featureFlags[FeatureFlag.Showroom] === true) {
      await opening.web(this.environment.showroom.url);
      return;
    }
    await opening.page(testDrive ? AppRoute.TestDriveRoute : AppRoute.ShowroomRoute);
  }
}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeatureFlag } from '../../core/feature-flags/feature-flags';
import { AuthGuard } from '../../core/routing/auth.guard';
import { FeatureFlagGuard, FeatureFlagRouteData } from '../../core/routing/feature-flag.guard';
import { ConnectedCarComponent } from './connected-car/connected-car.component';
import { ConnectedComponent } from './connected/connected.component';

/** The dashboard leads to the live map while its flag is on. */
const DASHBOARD: FeatureFlagRouteData = { flag: FeatureFlag.ConnectCar, quarinselRoute: 'base/connected-car/connected' };
/** The older driver score leads to the newer one while its flag is on. */
const DRIVER_SCORE: FeatureFlagRouteData = { flag: FeatureFlag.DriverScore, quarinselRoute: 'base/driver-score' };
/** The Wi-Fi section leads to the newer mobile-data screens while their flag is on. */
const WIFI_SECTION: FeatureFlagRouteData = { flag: FeatureFlag.MobileData, quarinselRoute: 'base/mobile-data' };

const driverScorePage = () =>
  import('../driver-score/classic/classic-driver-score-page.module').then((m) => m.ClassicDriverScorePageModule);
const shareScorePage = () => import('../driver-score/share-score/share-score-page.module').then((m) => m.ShareScorePageModule);
const alertScreens = () => import('../alerts/alert-screens.module').then((m) => m.AlertScreensModule);
const wifiSectionPage = () =>
  import('../../connectivity/wifi/wifi-section/wifi-section-page.module').then((m) => m.WifiSectionPageModule);

/**
 * The older connected-car screens under "connected-car", and the live map at "connected", in the
 * section's order: "driver-score" before the Wi-Fi section (both guarded like the dashboard), the
 * alert screens after it, in a module of their own, and "share_score", all before "connected".
 * The screens of a customer's own vehicles send a guest to sign in.
 */
export const CONNECTED_CAR_ROUTES: Routes = [
  { path: '', component: ConnectedCarComponent, canActivate: [FeatureFlagGuard, AuthGuard], data: DASHBOARD },
  { path: 'driver-score', loadChildren: driverScorePage, canActivate: [FeatureFlagGuard, AuthGuard], data: DRIVER_SCORE },
  { path: 'wifi-section', loadChildren: wifiSectionPage, canActivate: [FeatureFlagGuard, AuthGuard], data: WIFI_SECTION },
  { path: 'alerts', loadChildren: alertScreens },
  { path: 'share_score', loadChildren: shareScorePage },
  { path: 'connected', component: ConnectedComponent },
];

@NgModule({
  imports: [RouterModule.forChild(CONNECTED_CAR_ROUTES)],
  exports: [RouterModule],
})
export class ConnectedCarPageRoutingModule {}

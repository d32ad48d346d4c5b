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

const driverScorePage = () =>
  import('../driver-score/classic/classic-driver-score-page.module').then((m) => m.ClassicDriverScorePageModule);
const shareScorePage = () => import('../driver-score/share-score/share-score-page.module').then((m) => m.ShareScorePageModule);
const alertScreens = () => import('../alerts/alert-screens.module').then((m) => m.AlertScreensModule);

/**
 * The older connected-car screens under "connected-car", and the live map at "connected", in the
 * section's order: "driver-score" (guarded like the dashboard), the alert screens in a module of
 * their own, and "share_score", all before "connected". The screens of a customer's own vehicles
 * send a guest to sign in. The Wi-Fi section at "wifi-section" is connectivity's page, routed by the
 * app's table.
 */
export const CONNECTED_CAR_ROUTES: Routes = [
  { path: '', component: ConnectedCarComponent, canActivate: [FeatureFlagGuard, AuthGuard], data: DASHBOARD },
  { path: 'driver-score', loadChildren: driverScorePage, canActivate: [FeatureFlagGuard, AuthGuard], data: DRIVER_SCORE },
  { path: 'alerts', loadChildren: alertScreens },
  { path: 'share_score', loadChildren: shareScorePage },
  { path: 'connected', component: ConnectedComponent },
];

@NgModule({
  imports: [RouterModule.forChild(CONNECTED_CAR_ROUTES)],
  exports: [RouterModule],
})
export class ConnectedCarPageRoutingModule {}

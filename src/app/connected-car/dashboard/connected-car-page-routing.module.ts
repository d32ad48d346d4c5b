import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeatureFlag } from '../../core/feature-flags/feature-flags';
import { AuthGuard } from '../../core/routing/auth.guard';
import { FeatureFlagGuard, FeatureFlagRouteData } from '../../core/routing/feature-flag.guard';
import { AddEditAlertComponent } from '../alerts/add-edit-alert/add-edit-alert.component';
import { AlertHomeComponent } from '../alerts/alert-home/alert-home.component';
import { AlertManagementComponent } from '../alerts/alert-management/alert-management.component';
import { ViewAlertsComponent } from '../alerts/view-alerts/view-alerts.component';
import { ConnectedCarComponent } from './connected-car/connected-car.component';
import { ConnectedComponent } from './connected/connected.component';

/** The dashboard leads to the live map while its flag is on. */
const DASHBOARD: FeatureFlagRouteData = { flag: FeatureFlag.ConnectCar, quarinselRoute: 'base/connected-car/connected' };
/** The older driver score leads to the newer one while its flag is on. */
const DRIVER_SCORE: FeatureFlagRouteData = { flag: FeatureFlag.DriverScore, quarinselRoute: 'base/driver-score' };
/** The alert home leads to the newer alerts page while its flag is on. */
const ALERT_HOME: FeatureFlagRouteData = { flag: FeatureFlag.Alerts, quarinselRoute: 'base/alerts' };

const driverScorePage = () =>
  import('../driver-score/classic/classic-driver-score-page.module').then((m) => m.ClassicDriverScorePageModule);
const shareScorePage = () => import('../driver-score/share-score/share-score-page.module').then((m) => m.ShareScorePageModule);

/**
 * The older connected-car screens under "connected-car", and the live map at "connected", in the
 * section's order: "driver-score" and "alerts/alert-home" (these two guarded like the dashboard), the
 * other alert pages and "share_score", all before "connected". The screens of a customer's own
 * vehicles send a guest to sign in. The Wi-Fi section at "wifi-section" is connectivity's page,
 * routed by the app's table.
 */
export const CONNECTED_CAR_ROUTES: Routes = [
  { path: '', component: ConnectedCarComponent, canActivate: [FeatureFlagGuard, AuthGuard], data: DASHBOARD },
  { path: 'driver-score', loadChildren: driverScorePage, canActivate: [FeatureFlagGuard, AuthGuard], data: DRIVER_SCORE },
  { path: 'alerts/alert-home', component: AlertHomeComponent, canActivate: [FeatureFlagGuard, AuthGuard], data: ALERT_HOME },
  { path: 'alerts/alert-management', component: AlertManagementComponent, canActivate: [AuthGuard] },
  { path: 'alerts/view-alerts', component: ViewAlertsComponent, canActivate: [AuthGuard] },
  { path: 'alerts/alert-management/add-edit-alert', component: AddEditAlertComponent, canActivate: [AuthGuard] },
  { path: 'share_score', loadChildren: shareScorePage },
  { path: 'connected', component: ConnectedComponent },
];

@NgModule({
  imports: [RouterModule.forChild(CONNECTED_CAR_ROUTES)],
  exports: [RouterModule],
})
export class ConnectedCarPageRoutingModule {}

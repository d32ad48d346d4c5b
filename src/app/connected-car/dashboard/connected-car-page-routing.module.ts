import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeatureFlag } from '../../core/feature-flags/feature-flags';
import { FeatureFlagGuard, FeatureFlagRouteData } from '../../core/routing/feature-flag.guard';
import { ConnectedCarComponent } from './connected-car/connected-car.component';

/** The dashboard leads to the live map while its flag is on. */
const DASHBOARD: FeatureFlagRouteData = { flag: FeatureFlag.ConnectCar, quarinselRoute: 'base/connected-car/connected' };

/**
 * The older connected-car screens under "connected-car". The other pages of the section join in
 * this order as they are built: "driver-score", "wifi-section", "alerts/alert-home" (these three
 * guarded like the dashboard), "alerts/alert-management", "alerts/view-alerts",
 * "alerts/alert-management/add-edit-alert", "share_score", "connected"; until then their addresses open home.
 */
export const CONNECTED_CAR_ROUTES: Routes = [{ path: '', component: ConnectedCarComponent, canActivate: [FeatureFlagGuard], data: DASHBOARD }];

@NgModule({
  imports: [RouterModule.forChild(CONNECTED_CAR_ROUTES)],
  exports: [RouterModule],
})
export class ConnectedCarPageRoutingModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeatureFlag } from '../../core/feature-flags/feature-flags';
import { AuthGuard } from '../../core/routing/auth.guard';
import { FeatureFlagGuard, FeatureFlagRouteData } from '../../core/routing/feature-flag.guard';
import { SharedModule } from '../../shared/shared.module';
import { MapViewComponent } from '../maps/map-view/map-view.component';
import { AddEditAlertComponent } from './add-edit-alert/add-edit-alert.component';
import { AlertHomeComponent } from './alert-home/alert-home.component';
import { AlertManagementComponent } from './alert-management/alert-management.component';
import { GeozonesComponent } from './geozones/geozones.component';
import { ViewAlertsComponent } from './view-alerts/view-alerts.component';

/** The alert home leads to the newer alerts page while its flag is on. */
const ALERT_HOME: FeatureFlagRouteData = { flag: FeatureFlag.Alerts, quarinselRoute: 'base/alerts' };

/** The older alert screens under "connected-car/alerts", each sending a guest to sign in. */
export const ALERT_SCREEN_ROUTES: Routes = [
  { path: 'alert-home', component: AlertHomeComponent, canActivate: [FeatureFlagGuard, AuthGuard], data: ALERT_HOME },
  { path: 'alert-management', component: AlertManagementComponent, canActivate: [AuthGuard] },
  { path: 'view-alerts', component: ViewAlertsComponent, canActivate: [AuthGuard] },
  { path: 'alert-management/add-edit-alert', component: AddEditAlertComponent, canActivate: [AuthGuard] },
];

/** The older alert screens and the geozone editor, loaded apart from the dashboard. */
@NgModule({
  declarations: [AlertHomeComponent, ViewAlertsComponent, AlertManagementComponent, AddEditAlertComponent, GeozonesComponent],
  imports: [SharedModule, MapViewComponent, RouterModule.forChild(ALERT_SCREEN_ROUTES)],
})
export class AlertScreensModule {}

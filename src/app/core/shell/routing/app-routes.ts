import { Routes } from '@angular/router';
import { AppRoute } from '../../enums/app-route';
import { BaseComponent } from './base.component';
import { FeatureFlag } from '../../feature-flags/feature-flags';
import { FeatureFlagGuard, FeatureFlagRouteData } from '../../routing/feature-flag.guard';

// Page modules load on the first visit to one of their addresses. Two entries that name the same
// module share it.
const homePage = () => import('../../../home/home-page/home-page.module').then((m) => m.HomePageModule);
const testPage = () => import('./test/test-page.module').then((m) => m.TestPageModule);
const myGaragePage = () => import('../../../garage/my-garage/my-garage-page.module').then((m) => m.MyGaragePageModule);
// Pages shown straight from the table, without a module of their own.
const addVehiclePage = () => import('../../../garage/add-vehicle/add-vehicle.component').then((m) => m.AddVehicleComponent);
const vehicleDetailsPage = () =>
  import('../../../garage/vehicle-details/vehicle-details.component').then((m) => m.VehicleDetailsComponent);

/** The classic garage leads to the newer vehicle screens while their flag is on. */
const CLASSIC_GARAGE: FeatureFlagRouteData = { flag: FeatureFlag.MyGarage, quarinselRoute: 'base/vehicles' };

/** The classic add-vehicle and details pages, whatever the newer garage's flag says. */
const CLASSIC_VEHICLE_PAGES: Routes = [
  { path: 'my-garage/add-vehicle', loadComponent: addVehiclePage },
  { path: 'my-garage/vehicle-details/:vehicleId', loadComponent: vehicleDetailsPage },
];

/**
 * The pages drawn inside the base screen: the addresses the app navigates to. Entries are matched
 * in this order.
 */
export const BASE_ROUTES: Routes = [
  { path: '', redirectTo: AppRoute.Home, pathMatch: 'full' },
  { path: 'home', loadChildren: homePage },
  { path: 'session', loadChildren: homePage },
  { path: 'test', loadChildren: testPage },
  { path: 'my-garage', loadChildren: myGaragePage, canActivate: [FeatureFlagGuard], data: CLASSIC_GARAGE },
  ...CLASSIC_VEHICLE_PAGES,
];

/**
 * The same entries without "base", drawn straight in the root outlet, for outside addresses such
 * as the links of push messages: without the newer entries that exist under "base" only, and with
 * the classic garage never sent on to the newer screens.
 */
export const TOP_LEVEL_ROUTES: Routes = [
  { path: '', redirectTo: AppRoute.Home, pathMatch: 'full' },
  { path: 'home', loadChildren: homePage },
  { path: 'session', loadChildren: homePage },
  { path: 'test', loadChildren: testPage },
  { path: 'my-garage', loadChildren: myGaragePage },
  ...CLASSIC_VEHICLE_PAGES,
];

/** An address that matches no entry of either set, "/base/…" included, opens home. Always the last entry. */
const UNKNOWN_ADDRESS: Routes = [{ path: '**', redirectTo: AppRoute.Home }];

/** Every address of the app. */
export const APP_ROUTES: Routes = [
  { path: 'base', component: BaseComponent, children: BASE_ROUTES },
  ...TOP_LEVEL_ROUTES,
  ...UNKNOWN_ADDRESS,
];

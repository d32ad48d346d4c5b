import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeatureFlag } from '../../../core/feature-flags/feature-flags';
import { AuthGuard } from '../../../core/routing/auth.guard';
import { FeatureFlagGuard, FeatureFlagRouteData } from '../../../core/routing/feature-flag.guard';
import { WiFiSectionComponent } from './wi-fi-section.component';

/** The Wi-Fi section leads to the newer mobile-data screens while their flag is on. */
const WIFI_SECTION: FeatureFlagRouteData = { flag: FeatureFlag.MobileData, quarinselRoute: 'base/mobile-data' };

/** The page at "connected-car/wifi-section", guarded like the connected-car dashboard; a guest is sent to sign in. */
export const WIFI_SECTION_ROUTES: Routes = [
  { path: '', component: WiFiSectionComponent, canActivate: [FeatureFlagGuard, AuthGuard], data: WIFI_SECTION },
];

@NgModule({
  imports: [RouterModule.forChild(WIFI_SECTION_ROUTES)],
  exports: [RouterModule],
})
export class WifiSectionPageRoutingModule {}

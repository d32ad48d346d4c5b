import { NgModule } from '@angular/core';
import { AddressEntryModule } from '../../../shared/address/address-entry.module';
import { SharedModule } from '../../../shared/shared.module';
import { BundleGridComponent } from './bundle-grid/bundle-grid.component';
import { BundleListModalComponent } from './bundle-list-modal/bundle-list-modal.component';
import { WiFiSectionComponent } from './wi-fi-section.component';
import { WifiSectionPageRoutingModule } from './wifi-section-page-routing.module';
import { WifiBundlesComponent } from './wifi-bundles/wifi-bundles.component';
import { WifiDetailsComponent } from './wifi-details/wifi-details.component';
import { WifiVehicleBarComponent } from './wifi-vehicle-bar/wifi-vehicle-bar.component';

/** The Wi-Fi page of a connected vehicle, at "connected-car/wifi-section". */
@NgModule({
  declarations: [
    WiFiSectionComponent,
    WifiDetailsComponent,
    WifiBundlesComponent,
    WifiVehicleBarComponent,
    BundleGridComponent,
    BundleListModalComponent,
  ],
  imports: [SharedModule, AddressEntryModule, WifiSectionPageRoutingModule],
})
export class WifiSectionPageModule {}

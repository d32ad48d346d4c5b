import { NgModule } from '@angular/core';
import { AddressEntryModule } from '../../../shared/address/address-entry.module';
import { SharedModule } from '../../../shared/shared.module';
import { WiFiSectionComponent } from './wi-fi-section.component';
import { WifiSectionPageRoutingModule } from './wifi-section-page-routing.module';

/** The Wi-Fi page of a connected vehicle, at "connected-car/wifi-section". */
@NgModule({
  declarations: [WiFiSectionComponent],
  imports: [SharedModule, AddressEntryModule, WifiSectionPageRoutingModule],
})
export class WifiSectionPageModule {}

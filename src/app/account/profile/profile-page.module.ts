import { NgModule } from '@angular/core';
import { MenuModule } from '../../home/menu/menu.module';
import { AddressEntryModule } from '../../shared/address/address-entry.module';
import { SharedModule } from '../../shared/shared.module';
import { HelpModalModule } from '../contact/help-modal/help-modal.module';
import { DealersModule } from '../dealers/dealers.module';
import { ManageCommunicationsModule } from '../preferences/manage-communications.module';
import { BiometricsComponent } from './biometrics/biometrics.component';
import { ProfileComponent } from './profile.component';
import { ProfileRoutingModule } from './profile-routing.module';

/**
 * The profile screen at "base/profile", with the biometric settings it opens and the modals it
 * opens from the other account features: address entry, the dealer picker, the contact form and
 * the communication preferences.
 */
@NgModule({
  declarations: [ProfileComponent, BiometricsComponent],
  imports: [SharedModule, MenuModule, AddressEntryModule, DealersModule, HelpModalModule, ManageCommunicationsModule, ProfileRoutingModule],
})
export class ProfilePageModule {}

import { NgModule } from '@angular/core';
import { HeaderShellModule } from '../../shared/header-shell/header-shell.module';
import { AddressEntryModule } from '../../shared/address/address-entry.module';
import { SharedModule } from '../../shared/shared.module';
import { AvatarModule } from '../avatar/avatar.module';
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
  imports: [SharedModule, AvatarModule, HeaderShellModule, AddressEntryModule, DealersModule, HelpModalModule, ManageCommunicationsModule, ProfileRoutingModule],
})
export class ProfilePageModule {}

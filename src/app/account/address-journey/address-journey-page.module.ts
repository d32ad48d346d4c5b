import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddressEntryModule } from '../../shared/address/address-entry.module';
import { SharedModule } from '../../shared/shared.module';
import { AddressJourneyPage } from './address-journey.page';

@NgModule({
  declarations: [AddressJourneyPage],
  imports: [SharedModule, AddressEntryModule, RouterModule.forChild([{ path: '', component: AddressJourneyPage }])],
})
export class AddressJourneyPageModule {}

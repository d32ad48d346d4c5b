import { NgModule } from '@angular/core';
import { AddressEntryModule } from '../../shared/address/address-entry.module';
import { SharedModule } from '../../shared/shared.module';
import { HistoryAssistanceComponent } from './history-assistance/history-assistance.component';
import { NewAssistanceComponent } from './new-assistance/new-assistance.component';
import { RoadsideAssistanceComponent } from './roadside-assistance.component';
import { RoadsideAssistanceRoutingModule } from './roadside-assistance-routing.module';

/** Roadside assistance at "roadside-assistance": a new request at "new", the earlier ones at "history". */
@NgModule({
  declarations: [RoadsideAssistanceComponent, NewAssistanceComponent, HistoryAssistanceComponent],
  imports: [SharedModule, AddressEntryModule, RoadsideAssistanceRoutingModule],
})
export class RoadsideAssistancePageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddressEntryModule } from '../../shared/address/address-entry.module';
import { SharedModule } from '../../shared/shared.module';
import { CustomerConnectionsModule } from '../customer-connections/customer-connections.module';
import { DealersModule } from '../dealers/dealers.module';
import { ManageCommunicationsModule } from '../preferences/manage-communications.module';
import { AddressJourneyPage } from './address-journey.page';
import { ConnectionsJourneyComponent } from './connections-journey.component';
import { JourneyComponent } from './journey.component';

/**
 * Pages of the local builds only (never in a release build's route table) that open a modal the
 * way its openers will, with the parameters their address names, and show what it closed with.
 */
@NgModule({
  declarations: [AddressJourneyPage, ConnectionsJourneyComponent, JourneyComponent],
  imports: [
    SharedModule,
    AddressEntryModule,
    CustomerConnectionsModule,
    DealersModule,
    ManageCommunicationsModule,
    RouterModule.forChild([
      { path: 'address-search', component: AddressJourneyPage },
      { path: 'connections/:vehicleId', component: ConnectionsJourneyComponent },
      // Any other name is a modal of the journey page's own table.
      { path: ':modal', component: JourneyComponent },
    ]),
  ],
})
export class JourneyPageModule {}

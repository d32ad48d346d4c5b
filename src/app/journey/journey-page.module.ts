import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerConnectionsModule } from '../account/customer-connections/customer-connections.module';
import { SharedModule } from '../shared/shared.module';
import { ConnectionsJourneyComponent } from './connections-journey.component';

/**
 * Pages of the local builds only (never in a release build's route table) that open a modal the
 * way its openers will, with the parameters their address names, and show what it closed with.
 */
@NgModule({
  declarations: [ConnectionsJourneyComponent],
  imports: [
    SharedModule,
    CustomerConnectionsModule,
    RouterModule.forChild([{ path: 'connections/:vehicleId', component: ConnectionsJourneyComponent }]),
  ],
})
export class JourneyPageModule {}

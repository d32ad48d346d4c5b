import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { DealsComponent } from './deals-page/deals.component';
import { OpportunityVehicleListComponent } from './opportunity-vehicle-list/opportunity-vehicle-list.component';

/** My Deals: the deal cards of the signed-in customer with a search. */
@NgModule({
  declarations: [DealsComponent, OpportunityVehicleListComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DealsComponent }])],
})
export class DealsPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { CheckCampaignComponent } from './check-campaign.component';
import { CheckCampaignService } from './check-campaign.service';
import { OwnerDetailsComponent } from './owner-details/owner-details.component';
import { ViewCampaignComponent } from './view-campaign/view-campaign.component';

/** The recall-campaign check: the check page, the campaign view and the owner details, sharing one service. */
@NgModule({
  declarations: [CheckCampaignComponent, ViewCampaignComponent, OwnerDetailsComponent],
  imports: [
    SharedModule,
    RouterModule.forChild([
      { path: '', component: CheckCampaignComponent },
      { path: 'check-campaign', component: CheckCampaignComponent },
      { path: 'view-campaign/:vehicleId', component: ViewCampaignComponent },
      { path: 'owner-details/:vehicleVIN', component: OwnerDetailsComponent },
      // The campaign view opens the form with the VIN left empty.
      { path: 'owner-details', component: OwnerDetailsComponent },
    ]),
  ],
  providers: [CheckCampaignService],
})
export class CheckCampaignPageModule {}

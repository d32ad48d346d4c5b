import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { StepperModule } from '../../../shared/stepper/stepper.module';
import { ExtendedPlanModule } from '../../../garage/extended-plan/extended-plan.module';
import { AccessoryListModule } from '../../accessories/accessory-list/accessory-list.module';
import { SalesSharedModule } from '../../shared/sales-shared.module';
import { LeadWidgetsModule } from '../dealer-choice/lead-widgets.module';
import { AffordabilityComponent } from './affordability/affordability.component';
import { BuyNowComponent } from './buy-now.component';
import { ConfirmBuyNowBookingComponent } from './confirm/confirm-buy-now-booking.component';
import { BuyNowDealerSelectComponent } from './dealer-select/buy-now-dealer-select.component';
import { ModelAccessoriesComponent } from './model-accessories/model-accessories.component';
import { BuyNowModelDetailsComponent } from './model-details/buy-now-model-details.component';
import { SummaryOfDealComponent } from './summary-of-deal/summary-of-deal.component';
import { TradeInComponent } from './trade-in/trade-in.component';

/** The buy-now page of a model, "buy-now/booking/:modelId", behind the sign-in. */
@NgModule({
  declarations: [
    BuyNowComponent,
    BuyNowDealerSelectComponent,
    BuyNowModelDetailsComponent,
    ModelAccessoriesComponent,
    TradeInComponent,
    AffordabilityComponent,
    SummaryOfDealComponent,
    ConfirmBuyNowBookingComponent,
  ],
  imports: [
    SharedModule,
    StepperModule,
    SalesSharedModule,
    LeadWidgetsModule,
    AccessoryListModule,
    ExtendedPlanModule,
    RouterModule.forChild([
      { path: 'booking/:modelId', component: BuyNowComponent },
      { path: '', component: BuyNowComponent },
    ]),
  ],
})
export class BuyNowPageModule {}

import { NgModule } from '@angular/core';
import { DealersModule } from '../../../account/dealers/dealers.module';
import { SharedModule } from '../../../shared/shared.module';
import { LeadDealerChoiceComponent } from './lead-dealer-choice.component';

/** What the lead flow and the buy-now steps share: the dealer choice. */
@NgModule({
  declarations: [LeadDealerChoiceComponent],
  imports: [SharedModule, DealersModule],
  exports: [LeadDealerChoiceComponent, DealersModule],
})
export class LeadWidgetsModule {}

import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { ExtendedPlanQuoteComponent } from './extended-plan-quote.component';
import { ExtendedPlanComponent } from './extended-plan.component';

/** The plan and warranty quote form with its quote modal, for the plan pages and buy now. */
@NgModule({
  declarations: [ExtendedPlanComponent, ExtendedPlanQuoteComponent],
  imports: [SharedModule],
  exports: [ExtendedPlanComponent],
})
export class ExtendedPlanModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VehicleDetailModule } from '../../garage/booking-vehicle-step/vehicle-detail.module';
import { SharedModule } from '../../shared/shared.module';
import { StepperModule } from '../../shared/stepper/stepper.module';
import { ServiceBookingWidgetsModule } from '../booking-widgets/service-booking-widgets.module';
import { QuoteComparisonComponent } from './quote-comparison/quote-comparison.component';
import { QuoteDetailsComponent } from './quote-details/quote-details.component';
import { QuoteComponent } from './quote.component';

/** The value-service quote: "service/quote/:vehicleId" and "quote". */
@NgModule({
  declarations: [QuoteComponent, QuoteDetailsComponent, QuoteComparisonComponent],
  imports: [SharedModule, StepperModule, VehicleDetailModule, ServiceBookingWidgetsModule, RouterModule.forChild([{ path: '', component: QuoteComponent }])],
})
export class QuotePageModule {}

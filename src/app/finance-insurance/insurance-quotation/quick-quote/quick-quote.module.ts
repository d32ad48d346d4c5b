import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { InsuranceAddVehicleComponent } from './add-vehicle/add-vehicle.component';
import { CreateDriverComponent } from './create-driver/create-driver.component';
import { InsuranceheaderComponent } from './insuranceheader.component';
import { SubmitQuoteComponent } from './submit-quote/submit-quote.component';
import { VehicleCardComponent } from './vehicle-card.component';

const PIECES = [InsuranceheaderComponent, VehicleCardComponent, CreateDriverComponent, InsuranceAddVehicleComponent, SubmitQuoteComponent];

/**
 * The quick quote's shared header, vehicle card and modals, for the stepper and the quote history.
 * Kept apart from the garage and vehicle-insurance screens, whose widgets share these selectors.
 */
@NgModule({
  declarations: PIECES,
  imports: [SharedModule],
  exports: PIECES,
})
export class QuickQuoteModule {}

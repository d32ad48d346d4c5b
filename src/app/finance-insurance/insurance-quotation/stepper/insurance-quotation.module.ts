import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { StepperModule } from '../../../shared/stepper/stepper.module';
import { QuickQuoteModule } from '../quick-quote/quick-quote.module';
import { InsuranceQuotationComponent } from './insurance-quotation.component';
import { AddDriverComponent } from './steps/add-driver.component';
import { AddRelationshipComponent } from './steps/add-relationship.component';
import { AddressDetailsComponent } from './steps/address-details.component';
import { InsuranceDetailsStepComponent } from './steps/insurance-details-step.component';
import { LicenseDetailsComponent } from './steps/license-details.component';
import { OverviewComponent } from './steps/overview.component';
import { SelectVehicleComponent } from './steps/select-vehicle.component';

/** A quote at its saved step, a quote at a given step, and the customer's quote in progress, in that order. */
const routes: Routes = [
  { path: ':messageTrackingId', component: InsuranceQuotationComponent },
  { path: ':messageTrackingId/:step', component: InsuranceQuotationComponent },
  { path: '', component: InsuranceQuotationComponent },
];

/**
 * The quick-quote stepper and its seven steps. It takes the quick quote's own modals and vehicle
 * card, never the vehicle-insurance screens, one of which shares the insurance step's selector.
 */
@NgModule({
  declarations: [
    InsuranceQuotationComponent,
    SelectVehicleComponent,
    AddDriverComponent,
    AddRelationshipComponent,
    LicenseDetailsComponent,
    AddressDetailsComponent,
    InsuranceDetailsStepComponent,
    OverviewComponent,
  ],
  imports: [SharedModule, StepperModule, QuickQuoteModule, RouterModule.forChild(routes)],
})
export class InsuranceQuotationModule {}

import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { InsuranceDetailsComponent } from './insurance-details.component';
import { InsurancePolicyDetailsComponent } from './insurance-policy-details.component';

/** The insurance modals of a vehicle. */
@NgModule({
  declarations: [InsuranceDetailsComponent, InsurancePolicyDetailsComponent],
  imports: [SharedModule],
  exports: [InsuranceDetailsComponent, InsurancePolicyDetailsComponent],
})
export class InsuranceDetailsModule {}

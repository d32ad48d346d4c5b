import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VehicleListModule } from '../../garage/vehicle-list/vehicle-list.module';
import { SharedModule } from '../../shared/shared.module';
import { InsuranceDetailsModule } from '../insurance-details/insurance-details.module';
import { InsuranceComponent } from './insurance.component';

/** The vehicle-insurance page, at "insurance" under "base" and at the top level. */
@NgModule({
  declarations: [InsuranceComponent],
  imports: [SharedModule, VehicleListModule, InsuranceDetailsModule, RouterModule.forChild([{ path: '', component: InsuranceComponent }])],
})
export class InsurancePageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { ExtendedPlanModule } from '../../extended-plan/extended-plan.module';
import { WarrantyRatesComponent } from './warranty-rates.component';

/** The extended warranty quote, at "warranty-rates" and "warranty-rates/:vehicleId". */
@NgModule({
  declarations: [WarrantyRatesComponent],
  imports: [SharedModule, ExtendedPlanModule, RouterModule.forChild([{ path: '', component: WarrantyRatesComponent }])],
})
export class WarrantyRatesPageModule {}

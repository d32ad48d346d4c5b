import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { ExtendedPlanModule } from '../../extended-plan/extended-plan.module';
import { MaintenancePlanComponent } from './maintenance-plan.component';

/** The extended maintenance plan quote, at "maintenance-plan" and "maintenance-plan/:vehicleId". */
@NgModule({
  declarations: [MaintenancePlanComponent],
  imports: [SharedModule, ExtendedPlanModule, RouterModule.forChild([{ path: '', component: MaintenancePlanComponent }])],
})
export class MaintenancePlanPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { ExtendedPlanModule } from '../../extended-plan/extended-plan.module';
import { ServicePlanComponent } from './service-plan.component';

/** The extended service plan quote, at "service-plan" and "service-plan/:vehicleId". */
@NgModule({
  declarations: [ServicePlanComponent],
  imports: [SharedModule, ExtendedPlanModule, RouterModule.forChild([{ path: '', component: ServicePlanComponent }])],
})
export class ServicePlanPageModule {}

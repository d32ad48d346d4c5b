import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { LicenceRenewalGateGuard } from '../guards/licence-renewal-gate.guard';
import { DeliveryDetailsComponent } from './delivery-details.component';
import { DeliveryFormRowComponent } from './form/delivery-form-row.component';

/** The renewal's delivery step, behind the daily disclaimer gate. */
@NgModule({
  declarations: [DeliveryDetailsComponent, DeliveryFormRowComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DeliveryDetailsComponent, canActivate: [LicenceRenewalGateGuard] }])],
})
export class DeliveryDetailsModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { LicenceRenewalGateGuard } from '../guards/licence-renewal-gate.guard';
import { LicenseRenewalComponent } from './license-renewal.component';
import { NoVehicleCardComponent } from './no-vehicle-card/no-vehicle-card.component';
import { LicenseRenewalVehicleCardComponent } from './vehicle-card/license-renewal-vehicle-card.component';

/** The licence renewal's landing page, behind the daily disclaimer gate. */
@NgModule({
  declarations: [LicenseRenewalComponent, LicenseRenewalVehicleCardComponent, NoVehicleCardComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LicenseRenewalComponent, canActivate: [LicenceRenewalGateGuard] }])],
})
export class LicenseRenewalModule {}

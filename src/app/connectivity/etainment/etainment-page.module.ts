import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { EtainmentRegisterComponent } from './etainment-register/etainment-register.component';
import { EtainmentRoutingModule } from './etainment-routing.module';
import { EtainmentComponent } from './etainment/etainment.component';
import { OneTimePinValidationComponent } from './one-time-pin-validation/one-time-pin-validation.component';

/** The e-tainment screens below "etainment": the hub of each service, its welcome screen and the one-time PIN modal. */
@NgModule({
  declarations: [EtainmentComponent, EtainmentRegisterComponent, OneTimePinValidationComponent],
  imports: [SharedModule, EtainmentRoutingModule],
})
export class EtainmentPageModule {}

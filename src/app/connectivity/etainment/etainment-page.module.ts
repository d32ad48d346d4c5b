import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { EtainmentAccountComponent } from './etainment-account/etainment-account.component';
import { EtainmentDevicesComponent } from './etainment-devices/etainment-devices.component';
import { EtainmentFrequentlyAskedQuestionsComponent } from './etainment-frequently-asked-questions/etainment-frequently-asked-questions.component';
import { EtainmentRegisterComponent } from './etainment-register/etainment-register.component';
import { EtainmentRoutingModule } from './etainment-routing.module';
import { EtainmentShareComponent } from './etainment-share/etainment-share.component';
import { EtainmentComponent } from './etainment/etainment.component';
import { OneTimePinValidationComponent } from './one-time-pin-validation/one-time-pin-validation.component';

/**
 * The e-tainment screens below "etainment": the hub of each service, its welcome screen, account,
 * share and devices screens, and the one-time PIN and questions modals.
 */
@NgModule({
  declarations: [
    EtainmentComponent,
    EtainmentRegisterComponent,
    OneTimePinValidationComponent,
    EtainmentAccountComponent,
    EtainmentShareComponent,
    EtainmentDevicesComponent,
    EtainmentFrequentlyAskedQuestionsComponent,
  ],
  imports: [SharedModule, EtainmentRoutingModule],
})
export class EtainmentPageModule {}

/*
 * Maps the five e-tainment screens to child paths, with the hub at the empty path. The addresses
 * in ETAINMENT_ROUTE repeat these paths after "base/etainment", and the hub and the register
 * screen navigate by those addresses, so a path changed here must change there as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EtainmentAccountComponent } from './etainment-account/etainment-account.component';
import { EtainmentDevicesComponent } from './etainment-devices/etainment-devices.component';
import { EtainmentShareComponent } from './etainment-share/etainment-share.component';
import { EtainmentRegisterComponent } from './etainment-register/etainment-register.component';
import { EtainmentComponent } from './etainment/etainment.component';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: EtainmentComponent },
      { path: 'etainment-register', component: EtainmentRegisterComponent },
      { path: 'etainment-account', component: EtainmentAccountComponent },
      { path: 'etainment-share', component: EtainmentShareComponent },
      { path: 'etainment-devices', component: EtainmentDevicesComponent },
    ]),
  ],
  exports: [RouterModule],
})
export class EtainmentRoutingModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EtainmentRegisterComponent } from './etainment-register/etainment-register.component';
import { EtainmentComponent } from './etainment/etainment.component';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: EtainmentComponent },
      { path: 'etainment-register', component: EtainmentRegisterComponent },
    ]),
  ],
  exports: [RouterModule],
})
export class EtainmentRoutingModule {}

/*
 * Shows RegistrationComponent at the empty path, under whatever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegistrationComponent } from './registration.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegistrationComponent }])],
  exports: [RouterModule],
})
export class RegistrationRoutingModule {}

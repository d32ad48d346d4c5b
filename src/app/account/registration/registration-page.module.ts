import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { RegistrationComponent } from './registration.component';
import { RegistrationRoutingModule } from './registration-routing.module';

/** The registration screen at "base/register". */
@NgModule({
  declarations: [RegistrationComponent],
  imports: [SharedModule, RegistrationRoutingModule],
})
export class RegistrationPageModule {}

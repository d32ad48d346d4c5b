import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { ExistingCustomerCardComponent } from './existing-customer-card/existing-customer-card.component';
import { NewCustomerCardComponent } from './new-customer-card/new-customer-card.component';
import { RegistrationComponent } from './registration.component';
import { RegistrationRoutingModule } from './registration-routing.module';

/** The registration screen at "base/register". */
@NgModule({
  declarations: [RegistrationComponent, ExistingCustomerCardComponent, NewCustomerCardComponent],
  imports: [SharedModule, RegistrationRoutingModule],
})
export class RegistrationPageModule {}

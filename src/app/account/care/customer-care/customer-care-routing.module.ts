/*
 * Routes the empty child path to the customer-care screen; the address comes from the route above
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerCareComponent } from './customer-care.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CustomerCareComponent }])],
  exports: [RouterModule],
})
export class CustomerCareRoutingModule {}

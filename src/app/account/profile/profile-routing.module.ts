/*
 * Maps the empty child path to ProfileComponent, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfileComponent } from './profile.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfileComponent }])],
  exports: [RouterModule],
})
export class ProfileRoutingModule {}

/*
 * Maps the empty child path to the dealerships screen, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DealershipsComponent } from './dealerships.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DealershipsComponent }])],
  exports: [RouterModule],
})
export class DealershipsRoutingModule {}

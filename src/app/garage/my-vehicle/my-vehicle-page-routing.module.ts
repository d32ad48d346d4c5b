import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LinkVehicleComponent } from '../link-vehicle/link-vehicle.component';
import { VehicleComponent } from './vehicle.component';

// The details and edit pages join with "details/edit" before "details/:id", so that "edit" is no id.
const routes: Routes = [
  { path: '', component: VehicleComponent },
  { path: 'link-vehicle', component: LinkVehicleComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyVehiclePageRoutingModule {}

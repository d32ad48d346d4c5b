import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LinkVehicleComponent } from '../link-vehicle/link-vehicle.component';
import { VehicleComponent } from './vehicle.component';
import { VehicleDetailsEditComponent } from './vehicle-details-edit/vehicle-details-edit.component';
import { MyVehicleDetailsComponent } from './vehicle-details/my-vehicle-details.component';

const routes: Routes = [
  { path: '', component: VehicleComponent },
  { path: 'link-vehicle', component: LinkVehicleComponent },
  // Before "details/:id", so that "edit" is no id.
  { path: 'details/edit', component: VehicleDetailsEditComponent },
  { path: 'details/:id', component: MyVehicleDetailsComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyVehiclePageRoutingModule {}

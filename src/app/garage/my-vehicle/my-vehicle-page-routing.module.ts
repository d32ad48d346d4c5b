import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../core/routing/auth.guard';
import { LinkVehicleComponent } from '../link-vehicle/link-vehicle.component';
import { VehicleComponent } from './vehicle.component';
import { VehicleDetailsEditComponent } from './vehicle-details-edit/vehicle-details-edit.component';
import { MyVehicleDetailsComponent } from './newer-vehicle-details/my-vehicle-details.component';

const routes: Routes = [
  { path: '', component: VehicleComponent },
  { path: 'link-vehicle', component: LinkVehicleComponent },
  // Before "details/:id", so that "edit" is no id.
  // A vehicle's own pages are a customer's: a guest is sent to sign in.
  { path: 'details/edit', component: VehicleDetailsEditComponent, canActivate: [AuthGuard] },
  { path: 'details/:id', component: MyVehicleDetailsComponent, canActivate: [AuthGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyVehiclePageRoutingModule {}

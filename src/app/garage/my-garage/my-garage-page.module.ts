import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { VehicleListModule } from '../vehicle-list/vehicle-list.module';
import { MyGaragePageRoutingModule } from './my-garage-page-routing.module';
import { MyGarageComponent } from './my-garage.component';

/** The classic garage page, at "my-garage" under "base" and at the top level. */
@NgModule({
  declarations: [MyGarageComponent],
  imports: [SharedModule, VehicleListModule, MyGaragePageRoutingModule],
})
export class MyGaragePageModule {}

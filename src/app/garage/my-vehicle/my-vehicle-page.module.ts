import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { LinkVehicleCaptureModule } from '../link-vehicle/capture/link-vehicle-capture.module';
import { LinkVehicleComponent } from '../link-vehicle/link-vehicle.component';
import { MyVehiclePageRoutingModule } from './my-vehicle-page-routing.module';
import { VehicleFilterPipe } from './vehicle-filter.pipe';
import { VehicleSummaryListComponent } from './vehicle-summary-list.component';
import { VehicleSummaryComponent } from './vehicle-summary.component';
import { VehicleComponent } from './vehicle.component';

/**
 * The newer garage at "base/vehicles": the vehicle list and the link page. Its vehicle list shares
 * a selector with the classic one, whose module it never imports.
 */
@NgModule({
  declarations: [VehicleComponent, VehicleSummaryComponent, VehicleSummaryListComponent, VehicleFilterPipe, LinkVehicleComponent],
  imports: [SharedModule, LinkVehicleCaptureModule, MyVehiclePageRoutingModule],
  providers: [VehicleFilterPipe],
})
export class MyVehiclePageModule {}

import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { LinkLeisureVehicleDetailsComponent } from './link-leisure-vehicle-details.component';
import { LinkLeisureVehicleComponent } from './link-leisure-vehicle.component';
import { LinkNonLeisureVehicleComponent } from './link-non-leisure-vehicle.component';
import { LinkVehicleInstructionsComponent } from './link-vehicle-instructions.component';
import { LinkVehicleManualCaptureComponent } from './link-vehicle-manual-capture.component';
import { LinkVehicleScanComponent } from './link-vehicle-scan.component';

/** The panels that gather what linking a vehicle needs, and the widgets they are made of. */
@NgModule({
  declarations: [
    LinkVehicleScanComponent,
    LinkVehicleManualCaptureComponent,
    LinkLeisureVehicleDetailsComponent,
    LinkVehicleInstructionsComponent,
    LinkLeisureVehicleComponent,
    LinkNonLeisureVehicleComponent,
  ],
  imports: [SharedModule],
  exports: [LinkLeisureVehicleComponent, LinkNonLeisureVehicleComponent],
})
export class LinkVehicleCaptureModule {}

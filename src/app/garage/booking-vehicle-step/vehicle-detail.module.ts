import { NgModule } from '@angular/core';
import { CustomerConnectionsModule } from '../../account/customer-connections/customer-connections.module';
import { SharedModule } from '../../shared/shared.module';
import { VehicleDetailComponent } from './vehicle-detail.component';

/** The vehicle card of the booking and quote flows' vehicle step. */
@NgModule({
  declarations: [VehicleDetailComponent],
  imports: [SharedModule, CustomerConnectionsModule],
  exports: [VehicleDetailComponent],
})
export class VehicleDetailModule {}

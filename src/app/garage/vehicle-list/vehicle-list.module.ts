import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { VehicleListComponent } from './vehicle-list.component';

/** The classic vehicle cards, for the garage and the finance and insurance screens. */
@NgModule({
  declarations: [VehicleListComponent],
  imports: [SharedModule],
  exports: [VehicleListComponent],
})
export class VehicleListModule {}

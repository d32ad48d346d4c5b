import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { VehicleNotesComponent } from './vehicle-notes.component';

/** The notes modal of the vehicle details. */
@NgModule({
  declarations: [VehicleNotesComponent],
  imports: [SharedModule],
  exports: [VehicleNotesComponent],
})
export class VehicleNotesModule {}

import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { UpdateStatusComponent } from './update-status/update-status.component';

/** The follow-up rating, opened as a modal by the care service. */
@NgModule({
  declarations: [UpdateStatusComponent],
  imports: [SharedModule],
  exports: [UpdateStatusComponent],
})
export class CareModule {}

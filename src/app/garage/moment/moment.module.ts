import { NgModule } from '@angular/core';
import { InvoiceDisplayModule } from '../../shared/invoice-display/invoice-display.module';
import { SharedModule } from '../../shared/shared.module';
import { MomentComponent } from './moment.component';

/** The history list of grouped moments, for the time line and a vehicle's service history. */
@NgModule({
  declarations: [MomentComponent],
  imports: [SharedModule, InvoiceDisplayModule],
  exports: [MomentComponent],
})
export class MomentModule {}

import { NgModule } from '@angular/core';
import { InvoiceDisplayModule } from '../../service/invoice-display/invoice-display.module';
import { SharedModule } from '../../shared/shared.module';
import { MomentComponent } from './moment.component';

/** The history list of the vehicle details and the time line, with the invoice it opens. */
@NgModule({
  declarations: [MomentComponent],
  imports: [SharedModule, InvoiceDisplayModule],
  exports: [MomentComponent],
})
export class MomentModule {}

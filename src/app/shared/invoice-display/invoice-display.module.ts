import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { InvoiceDisplayComponent } from './invoice-display.component';

/** The invoice of a completed booking, opened as a modal by the booking service. */
@NgModule({
  declarations: [InvoiceDisplayComponent],
  imports: [SharedModule],
  exports: [InvoiceDisplayComponent],
})
export class InvoiceDisplayModule {}

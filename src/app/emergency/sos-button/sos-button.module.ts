import { NgModule } from '@angular/core';
import { SosButtonComponent } from './sos-button.component';

/** The SOS button, for the home header. */
@NgModule({
  declarations: [SosButtonComponent],
  exports: [SosButtonComponent],
})
export class SosButtonModule {}

import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { ConnectExpiryComponent } from './connect-expiry.component';

/** The connect-expiry notice, opened as a modal by the connected-car service. */
@NgModule({
  declarations: [ConnectExpiryComponent],
  imports: [SharedModule],
  exports: [ConnectExpiryComponent],
})
export class ConnectExpiryModule {}

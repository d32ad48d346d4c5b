import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { DeviceVerificationComponent } from './device-verification.component';

/** The device verification page, at "device-verify/:userId/:cell/:email". */
@NgModule({
  declarations: [DeviceVerificationComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DeviceVerificationComponent }])],
})
export class DeviceVerificationPageModule {}

import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { OfflineComponent } from './offline/offline.component';
import { SessionExpiredComponent } from './session-expired/session-expired.component';

const OVERLAYS = [OfflineComponent, SessionExpiredComponent];

/** The root screen's overlays. */
@NgModule({
  declarations: OVERLAYS,
  imports: [SharedModule],
  exports: OVERLAYS,
})
export class RootModule {}

/*
 * Declares the offline and session-expired overlays and exports the same list, so importing this
 * module makes their selectors usable in a template.
 */
import { NgModule } from '@angular/core';
import { SharedBaseModule } from '../../../shared/shared-base.module';
import { OfflineComponent } from './offline/offline.component';
import { SessionExpiredComponent } from './session-expired/session-expired.component';

const OVERLAYS = [OfflineComponent, SessionExpiredComponent];

/** The root screen's overlays. */
@NgModule({
  declarations: OVERLAYS,
  imports: [SharedBaseModule],
  exports: OVERLAYS,
})
export class RootModule {}

import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { HelpModalComponent } from './help-modal.component';

/** The help modal, for the screens and menus that open it. */
@NgModule({
  declarations: [HelpModalComponent],
  imports: [SharedModule],
  exports: [HelpModalComponent],
})
export class HelpModalModule {}

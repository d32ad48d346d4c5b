import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { ManageCommunicationsComponent } from './manage-communications/manage-communications.component';

/** The communication-preferences modal, for the screens that open it. */
@NgModule({
  declarations: [ManageCommunicationsComponent],
  imports: [SharedModule],
  exports: [ManageCommunicationsComponent],
})
export class ManageCommunicationsModule {}

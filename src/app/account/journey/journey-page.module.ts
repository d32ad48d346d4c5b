import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { ManageCommunicationsModule } from '../preferences/manage-communications.module';
import { JourneyComponent } from './journey.component';

/** The local builds' journey page. */
@NgModule({
  declarations: [JourneyComponent],
  imports: [SharedModule, ManageCommunicationsModule, RouterModule.forChild([{ path: '', component: JourneyComponent }])],
})
export class JourneyPageModule {}

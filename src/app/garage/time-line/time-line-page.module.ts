import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { MomentModule } from '../moment/moment.module';
import { TimeLineRoutingModule } from './time-line-routing.module';
import { TimeLineComponent } from './time-line.component';

/** The customer's history at "base/time-line". */
@NgModule({
  declarations: [TimeLineComponent],
  imports: [SharedModule, MomentModule, TimeLineRoutingModule],
})
export class TimeLinePageModule {}

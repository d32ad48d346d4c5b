import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TimeLineComponent } from './time-line.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TimeLineComponent }])],
  exports: [RouterModule],
})
export class TimeLineRoutingModule {}

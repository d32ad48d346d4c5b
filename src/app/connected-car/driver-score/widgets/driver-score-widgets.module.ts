import { NgModule } from '@angular/core';
import { BaseChartDirective } from 'ng2-charts';
import { SharedModule } from '../../../shared/shared.module';
import { CircularProgressIndicatorComponent } from './circular-progress-indicator.component';
import { provideLineChart } from './line-chart';

/** What both driver-score pages draw with: the score ring and the line chart. */
@NgModule({
  declarations: [CircularProgressIndicatorComponent],
  imports: [SharedModule, BaseChartDirective],
  exports: [SharedModule, BaseChartDirective, CircularProgressIndicatorComponent],
  providers: [provideLineChart()],
})
export class DriverScoreWidgetsModule {}

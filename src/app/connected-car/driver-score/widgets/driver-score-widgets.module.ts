import { NgModule } from '@angular/core';
import { BaseChartDirective } from 'ng2-charts';
import { SharedModule } from '../../../shared/shared.module';
import { CircularProgressIndicatorComponent } from './circular-progress-indicator.component';
import { GoalSliderComponent } from './goal-slider.component';
import { provideLineChart } from './line-chart';

/** What both driver-score pages draw with: the score ring, the goal slider and the line chart. */
@NgModule({
  declarations: [CircularProgressIndicatorComponent, GoalSliderComponent],
  imports: [SharedModule, BaseChartDirective],
  exports: [SharedModule, BaseChartDirective, CircularProgressIndicatorComponent, GoalSliderComponent],
  providers: [provideLineChart()],
})
export class DriverScoreWidgetsModule {}

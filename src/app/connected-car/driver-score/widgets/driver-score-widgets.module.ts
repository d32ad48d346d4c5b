import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { CircularProgressIndicatorComponent } from './circular-progress-indicator.component';
import { GoalSliderComponent } from './goal-slider.component';
import { LineChartComponent } from './line-chart.component';

/** What both driver-score pages draw with: the score ring, the goal slider and the line chart. */
@NgModule({
  declarations: [CircularProgressIndicatorComponent, GoalSliderComponent],
  imports: [SharedModule, LineChartComponent],
  exports: [SharedModule, LineChartComponent, CircularProgressIndicatorComponent, GoalSliderComponent],
})
export class DriverScoreWidgetsModule {}

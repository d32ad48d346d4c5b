import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VehicleStripComponent } from '../../vehicle-strip/vehicle-strip.component';
import { DriverScoreWidgetsModule } from '../widgets/driver-score-widgets.module';
import { AnalysisComponent } from './analysis/analysis.component';
import { DriverScoreComponent } from './driver-score.component';
import { GoalsComponent } from './goals/goals.component';
import { MetricViewerComponent } from './metric-viewer/metric-viewer.component';

/** The older driver score, at "connected-car/driver-score"; its chart loads with it only. */
@NgModule({
  declarations: [DriverScoreComponent, MetricViewerComponent, AnalysisComponent, GoalsComponent],
  imports: [DriverScoreWidgetsModule, VehicleStripComponent, RouterModule.forChild([{ path: '', component: DriverScoreComponent }])],
})
export class ClassicDriverScorePageModule {}

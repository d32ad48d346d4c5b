import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '../../../core/routing/auth.guard';
import { DriverScoreWidgetsModule } from '../widgets/driver-score-widgets.module';
import { AnalysisContainerComponent } from './components/analysis-container.component';
import { MetricScoreComponent } from './components/metric-score.component';
import { RatingContainerComponent } from './components/rating-container.component';
import { RatingComponent } from './components/rating.component';
import { ScoreChartComponent } from './components/score-chart.component';
import { SetGoalsModalComponent } from './components/set-goals-modal.component';
import { WeeklyScoreDetailsComponent } from './components/weekly-score-details.component';
import { DriverScorePageComponent } from './driver-score-page.component';

/** The newer driver score, at "base/driver-score", for a signed-in customer only. */
@NgModule({
  declarations: [
    DriverScorePageComponent,
    RatingContainerComponent,
    RatingComponent,
    MetricScoreComponent,
    AnalysisContainerComponent,
    ScoreChartComponent,
    WeeklyScoreDetailsComponent,
    SetGoalsModalComponent,
  ],
  imports: [DriverScoreWidgetsModule, RouterModule.forChild([{ path: '', component: DriverScorePageComponent, canActivate: [AuthGuard] }])],
})
export class DriverScorePageModule {}

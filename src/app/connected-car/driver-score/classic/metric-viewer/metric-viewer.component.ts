/*
 * Displays metric scores with their goals and keeps no state of its own. With OnPush a change
 * inside the same scores or goals object goes unnoticed, so the parent has to pass a new object.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ConnectedCarScoringGoals } from '../../../../core/records/connected-car-scoring-goals';
import { MetricScoreSet } from '../../../records/metric-score-set';
import { DRIVER_SCORE_METRIC_TABLE, classicGoalText } from '../../driver-score-metrics';
import { wholePercent } from '../../score-band';

/** The five metric pies: a list with the goals, or small cards without. */
@Component({
  selector: 'app-metric-viewer',
  templateUrl: './metric-viewer.component.html',
  styleUrls: ['./metric-viewer.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MetricViewerComponent {
  @Input() scores?: MetricScoreSet | null;
  @Input() goals?: ConnectedCarScoringGoals | null;
  @Input() listMode = true;

  readonly metrics = DRIVER_SCORE_METRIC_TABLE;
  /**
   * Templates reach only class members, so the imported functions are exposed as fields.
   */
  readonly wholePercent = wholePercent;
  readonly goalText = classicGoalText;
}

/*
 * Edits one set of scoring goals in a modal and saves it through ConnectedCarService. Each slider
 * change is written into the goals object that was passed in, and the overall goal is worked out
 * again from it. A successful save closes the modal with the service's reply, which the opening
 * page takes over. A failed one leaves the modal open with the edits, so the user can try again.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { ConnectedCarScoringGoals } from '../../../../core/records/connected-car-scoring-goals';
import { AnalyticsEventType } from '../../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../../../core/telemetry/my-analytics';
import { ToastService } from '../../../../shared/toast/toast.service';
import { ConnectedCarService } from '../../../services/connected-car.service';
import { DRIVER_SCORE_METRIC_TABLE, overallGoal } from '../../driver-score-metrics';
import { bandColour, wholePercent } from '../../score-band';

const ANALYTICS_SAVE = 'connected car -> driver score -> save goals';

/** The goals modal of the older driver score: a slider per metric, saved whole. */
@Component({
  selector: 'app-goals',
  templateUrl: './goals.component.html',
  styleUrls: ['../../widgets/goals-modal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GoalsComponent implements OnInit {
  private readonly connectedCarService = inject(ConnectedCarService);
  private readonly modalController = inject(ModalController);
  private readonly toastService = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() title = '';
  /**
   * Changed in place by goalChanged, so the opener has to pass a copy if a cancelled edit is to
   * leave its own goals alone.
   */
  @Input() goals: ConnectedCarScoringGoals = new ConnectedCarScoringGoals();

  readonly metrics = DRIVER_SCORE_METRIC_TABLE;
  readonly totalGoalsCount = DRIVER_SCORE_METRIC_TABLE.length;
  overallGoal = 0;
  saving = false;

  ngOnInit(): void {
    // An opener can pass null or undefined over the default above, so it is filled in again before
    // the first calculation.
    this.goals = this.goals ?? new ConnectedCarScoringGoals();
    this.overallGoal = overallGoal(this.goals);
  }

  get overallText(): string {
    return `${wholePercent(this.overallGoal) ?? 0}%`;
  }

  get overallColour(): string | null {
    return bandColour(this.overallGoal);
  }

  /**
   * Converts a value that is not a number, so "70" is stored as 70 and the overall goal is not
   * computed from text.
   */
  goalChanged(field: keyof ConnectedCarScoringGoals, value: unknown): void {
    this.goals[field] = typeof value === 'number' ? value : Number(value);
    this.overallGoal = overallGoal(this.goals);
    this.changes.markForCheck();
  }

  save(): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', ANALYTICS_SAVE);
    this.setSaving(true);
    this.connectedCarService.addScoringGoals(this.goals).subscribe({
      next: (saved) => {
        // Dismissed without a role; the opener ignores the role "cancel" and takes the data
        // otherwise.
        void this.modalController.dismiss(saved);
        void this.toastService.presentToast('CONNECTEDCAR.DRIVERSCORES.ALERTS.GOAL_SAVED', 'success');
        this.setSaving(false);
      },
      error: (failure: unknown) => {
        console.warn('GoalsComponent: the goals were not saved', failureSummary(failure));
        void this.toastService.presentToast('CONNECTEDCAR.DRIVERSCORES.ALERTS.GOAL_ERROR', 'warning');
        this.setSaving(false);
      },
    });
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.changes.markForCheck();
  }
}

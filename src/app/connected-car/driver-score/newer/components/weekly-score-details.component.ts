/*
 * Shows the chosen week's dates as a button that folds its metric rings away. The dates and rings
 * follow the input, while the folded state belongs to the component, so another week given to the
 * same instance stays open or closed as the user left it.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { formatInJohannesburg } from '../../../../shared/dates/johannesburg';
import { DriverScoreSummary } from '../store/driver-score-records';

/** The chosen week's metric rings, under a header that opens and closes them. */
@Component({
  selector: 'app-weekly-score-details',
  template: `
    <ion-card class="week-details">
      <button type="button" class="details-header" [attr.aria-expanded]="open" (click)="open = !open">
        <span class="details-dates">{{ range }}</span>
        <ion-icon [name]="open ? 'chevron-up' : 'chevron-down'" aria-hidden="true"></ion-icon>
      </button>
      @if (open) {
        <div class="week-metrics">
          @for (metric of selectedDriverScore?.metricScores ?? []; track metric.eventId) {
            <div class="week-metric">
              <app-circular-progress-indicator [value]="metric.overallScore" [showLabel]="true"></app-circular-progress-indicator>
              <span>{{ metric.metricName }}</span>
            </div>
          }
        </div>
      }
    </ion-card>
  `,
  styles: [
    '.details-header { display: flex; align-items: center; width: 100%; padding: 12px 16px; border: 0; background: transparent; color: var(--ion-text-color, #000); font-size: 15px; font-weight: 600; } .details-dates { flex: 1; text-align: left; }',
    '.week-metrics { display: flex; flex-wrap: wrap; justify-content: center; gap: 8px; padding: 0 8px 12px; } .week-metric { display: flex; flex-direction: column; align-items: center; width: 96px; padding: 8px 4px; border-radius: 8px; background: var(--ion-color-light, #f4f5f8); color: var(--ion-text-color, #000); font-size: 12px; text-align: center; }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WeeklyScoreDetailsComponent {
  /**
   * The same setting formats the labels of the weekly chart, so this header and the chart's axis
   * write a day alike. It is read once, when the component is created.
   */
  private readonly format = inject(ENVIRONMENT).moment_formats.short_date_format;
  @Input() selectedDriverScore?: DriverScoreSummary | null;
  /**
   * Flipped by the header's click in the template; that event also marks this OnPush view for
   * checking, so no explicit change detection call is needed.
   */
  open = true;

  /**
   * With a day format that pads the day, a week from 6 to 12 April reads "06-Apr to 12-Apr".
   */
  get range(): string {
    const score = this.selectedDriverScore;
    return `${formatInJohannesburg(score?.fromDate, this.format)} to ${formatInJohannesburg(score?.toDate, this.format)}`;
  }
}

/*
 * Derives the percentage, band colour and date range shown for a score summary. The getters store
 * nothing and work from the current input whenever the template is checked, so replacing the
 * summary updates all three together.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { formatInJohannesburg } from '../../../../shared/dates/johannesburg';
import { bandColour, wholePercent } from '../../score-band';
import { DriverScoreSummary } from '../store/driver-score-records';

/** The day format of the rating's range, in the date library's tokens ("d-MMM"). */
const RANGE_FORMAT = 'D-MMM';

/** The overall score in its band colour, the range and, where allowed, the share button. */
@Component({
  selector: 'app-rating',
  template: `
    <div class="overall">
      <span class="overall-number overall-score" [style.color]="colour">{{ overallText }}</span>
    </div>
    <p class="rating-label">{{ 'CONNECTEDCAR.DRIVERSCORES.RATING' | translate }}</p>
    <p class="date-range">{{ range }}</p>
    @if (allowBetter) {
      <ion-button class="share-score" shape="round" (click)="shareDriverScore.emit(true)">{{ 'CONNECTEDCAR.DRIVERSCORES.SHARE_SCORE' | translate }}</ion-button>
    }
  `,
  styleUrls: ['./rating.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RatingComponent {
  @Input() allowBetter = false;
  @Input() driverScore?: DriverScoreSummary | null;
  @Output() readonly shareDriverScore = new EventEmitter<boolean>();

  get overallText(): string {
    const whole = wholePercent(this.driverScore?.overallScore);
    // Compared with null, not by truthiness, so a whole percent of 0 still reads "0%" and a null
    // leaves the text empty.
    return whole === null ? '' : `${whole}%`;
  }

  /**
   * The band is looked up from the score as it came, not from the rounded text: 74.6 is passed on
   * although the page reads 75%.
   */
  get colour(): string | null {
    return bandColour(this.driverScore?.overallScore);
  }

  get range(): string {
    return `${formatInJohannesburg(this.driverScore?.fromDate, RANGE_FORMAT)} to ${formatInJohannesburg(this.driverScore?.toDate, RANGE_FORMAT)}`;
  }
}

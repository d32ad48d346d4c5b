import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ScoreBand, ringBand, wholePercent } from '../score-band';

/** A ring filled to a percentage in the band colour of its value, with the value in its centre when asked. */
@Component({
  selector: 'app-circular-progress-indicator',
  templateUrl: './circular-progress-indicator.component.html',
  styleUrls: ['./circular-progress-indicator.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CircularProgressIndicatorComponent {
  @Input() value: number | null | undefined = 0;
  @Input() diameter = 50;
  @Input() strokeWidth = 5;
  @Input() showLabel = false;

  get radius(): number {
    return Math.max(0, (this.diameter - this.strokeWidth) / 2);
  }

  get circumference(): number {
    return 2 * Math.PI * this.radius;
  }

  /** Only a value from 0 to 100 has an arc. */
  get hasArc(): boolean {
    return typeof this.value === 'number' && Number.isFinite(this.value) && this.value >= 0 && this.value <= 100;
  }

  get dashOffset(): number {
    return this.circumference * (1 - (this.hasArc ? (this.value as number) : 0) / 100);
  }

  get band(): ScoreBand {
    return ringBand(this.value);
  }

  get label(): string {
    const whole = wholePercent(this.value);
    return whole === null ? '' : `${whole}%`;
  }
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The wheel's value as it confirms it: a wall-clock date-time, a time, or several of them. */
export type WheelValue = string | string[] | null | undefined;

/**
 * A bottom sheet (0.35 of the screen) with a time wheel of the given hours and minutes, its own
 * confirm and cancel buttons and an earliest time.
 */
@Component({
  selector: 'app-arrival-time-sheet',
  templateUrl: 'arrival-time-sheet.component.html',
  styleUrl: 'arrival-time-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArrivalTimeSheetComponent {
  /** Whether the sheet is shown. */
  readonly open = input(false);
  /** Translation key of the sheet's and the wheel's accessible name. */
  readonly label = input('');
  /** The hours the wheel offers, two digits each. */
  readonly hours = input<readonly string[]>([]);
  /** The minutes the wheel offers, two digits each. */
  readonly minutes = input<readonly string[]>([]);
  /** The earliest time the wheel allows, wall-clock "YYYY-MM-DDTHH:mm"; none allows any. */
  readonly min = input<string | undefined>(undefined);
  /** The date-time at which the wheel opens. */
  readonly value = input('');
  /** A time confirmed on the wheel, as the wheel gives it. */
  readonly timeChange = output<WheelValue>();
  /** The sheet has closed, whichever way. */
  readonly closed = output<void>();
}

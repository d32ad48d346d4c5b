import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, Output, inject } from '@angular/core';

/** Any one day: the wheel picks a time of day only, but takes its bounds as date-times. */
const WHEEL_DAY = '2000-01-01';
const TIME = /T?(\d{2}):(\d{2})/;

/**
 * A read-only field showing a time of day "HH:mm" that opens a bottom sheet (0.35 of the screen)
 * with a time wheel, its own confirm and cancel buttons, and optional earliest and latest times.
 */
@Component({
  selector: 'app-time-sheet-field',
  templateUrl: 'time-sheet-field.component.html',
  styleUrl: 'time-sheet-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TimeSheetFieldComponent {
  private readonly changes = inject(ChangeDetectorRef);

  /** Translation key of the field's label and of the sheet's name. */
  @Input() label = '';
  /** The time shown and offered on the wheel, "HH:mm". */
  @Input() value = '';
  /** The earliest time the wheel offers, "HH:mm"; none without it. */
  @Input() min: string | null = null;
  /** The latest time the wheel offers, "HH:mm"; none without it. */
  @Input() max: string | null = null;
  /** The time confirmed on the wheel, "HH:mm". */
  @Output() readonly valueChange = new EventEmitter<string>();

  open = false;

  wheel(time: string | null): string | undefined {
    return time ? `${WHEEL_DAY}T${time}:00` : undefined;
  }

  show(): void {
    this.open = true;
    this.changes.markForCheck();
  }

  closed(): void {
    this.open = false;
    this.changes.markForCheck();
  }

  /** A time confirmed on the wheel. */
  confirmed(value: string | string[] | null | undefined): void {
    const match = TIME.exec(String(Array.isArray(value) ? value[0] : (value ?? '')));
    if (!match) return;
    this.value = `${match[1]}:${match[2]}`;
    this.valueChange.emit(this.value);
    this.closed();
  }
}

import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { calendarDate } from '../pipes/date-formatting';
import { mendCalendarNames } from './calendar-names';
import { DAY_CHOSEN } from './date-picker-options';

const MONDAY = 1;

/** The picker's title unless one is given. */
export const DATE_PICKER_TITLE = 'COMMON.DATE_PICKER.TITLE';

/** A month calendar to choose one day from, within limits; opened by `DatePicker`. */
@Component({
  selector: 'app-date-picker-modal',
  templateUrl: 'date-picker-modal.component.html',
  styleUrl: 'date-picker-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DatePickerModalComponent implements AfterViewInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement> | null>(ElementRef, { optional: true });
  private stopMending?: () => void;
  private closed = false;

  /** The modal's title, a translation key. */
  @Input() title = DATE_PICKER_TITLE;
  /** The day shown as chosen when the picker opens, "YYYY-MM-DD". */
  @Input() selected: string | null = null;
  /** The first day that may be chosen; none without it. */
  @Input() min: string | null = null;
  /** The last day that may be chosen; none without it. */
  @Input() max: string | null = null;
  /** Days that may not be chosen, "YYYY-MM-DD". */
  @Input() disabledDates: readonly string[] = [];
  /** Weekdays that may not be chosen, 0 for Sunday to 6 for Saturday. */
  @Input() disabledWeekdays: readonly number[] = [];
  /** The weekday each calendar row starts with, 0 for Sunday. */
  @Input() firstDayOfWeek = MONDAY;
  /** A tap on a day closes the picker with it; false adds a Set button. */
  @Input() closeOnSelect = true;
  /** Twelve month names for the line under the calendar; without them the line is left out. */
  @Input() monthNames: readonly string[] = [];

  /** The day chosen so far, for the Set button. */
  chosen: string | null = null;

  /** The day chosen so far with the picker's own month names ("5 Sept 2026"); empty without them. */
  get chosenText(): string {
    const day = this.chosen ?? this.selected;
    if (!day || this.monthNames.length !== 12) return '';
    const [year, month, dayOfMonth] = calendarDate(day).split('-').map(Number);
    return year ? `${dayOfMonth} ${this.monthNames[month - 1]} ${year}` : '';
  }

  /** Whether a day may be chosen; a day the picker hands over as "YYYY-MM-DD". */
  readonly isDateEnabled = (day: string): boolean => {
    const date = calendarDate(day);
    if (this.disabledDates.includes(date)) return false;
    const [year, month, dayOfMonth] = date.split('-').map(Number);
    return !this.disabledWeekdays.includes(new Date(year, month - 1, dayOfMonth).getDay());
  };

  async ngAfterViewInit(): Promise<void> {
    const calendar = this.host?.nativeElement.querySelector('ion-datetime') as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    await calendar?.componentOnReady?.();
    // The toolkit's calendar names its days against the accessibility rules: they get names that hold what they show.
    if (!this.closed && calendar?.shadowRoot) this.stopMending = mendCalendarNames(calendar.shadowRoot);
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.stopMending?.();
  }

  dayChanged(value: string | string[] | null | undefined): void {
    const day = calendarDate(Array.isArray(value) ? value[0] : value);
    if (!day) return;
    this.chosen = day;
    if (this.closeOnSelect) this.set();
  }

  set(): void {
    if (this.chosen) void this.modalController.dismiss(this.chosen, DAY_CHOSEN);
  }

  cancel(): void {
    void this.modalController.dismiss(null, 'cancel');
  }
}

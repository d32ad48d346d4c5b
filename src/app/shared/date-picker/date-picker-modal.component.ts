import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { calendarDate } from '../pipes/date-formatting';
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
export class DatePickerModalComponent {
  private readonly modalController = inject(ModalController);

  @Input() title = DATE_PICKER_TITLE;
  @Input() selected: string | null = null;
  @Input() min: string | null = null;
  @Input() max: string | null = null;
  @Input() disabledDates: readonly string[] = [];
  @Input() disabledWeekdays: readonly number[] = [];
  @Input() firstDayOfWeek = MONDAY;
  @Input() closeOnSelect = true;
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

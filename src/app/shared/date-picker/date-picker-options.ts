/** Days are written "YYYY-MM-DD", as the app's own date values are. */
export interface DatePickerOptions {
  /** The day shown as chosen when the picker opens. */
  selected?: string | null;
  /** The earliest and latest days that can be chosen. */
  min?: string | null;
  max?: string | null;
  /** Days that cannot be chosen. */
  disabledDates?: readonly string[];
  /** Weekdays that cannot be chosen, 0 for Sunday to 6 for Saturday. */
  disabledWeekdays?: readonly number[];
  /** The weekday the weeks start with, 0 for Sunday; Monday unless given. */
  firstDayOfWeek?: number;
  /** A tap on a day chooses it at once; otherwise the Set button does. True unless given. */
  closeOnSelect?: boolean;
  /** Translation key of the title. */
  title?: string;
  /** A tap outside closes the picker without a day. True unless given. */
  backdropDismiss?: boolean;
  /** Names of the twelve months for the line that shows the day chosen; no line unless given. */
  monthNames?: readonly string[];
}

/** The role of a picker closed with a chosen day. */
export const DAY_CHOSEN = 'chosen';

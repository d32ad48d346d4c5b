import { CalendarDay } from './calendar-day';

/** A new all-day event of the phone calendar, from its first to its last day. */
export interface CalendarEventDraft {
  title: string;
  firstDay: CalendarDay;
  lastDay: CalendarDay;
}

/** The phone's calendar. Provided by `provideCalendarApi`. */
export abstract class CalendarApi {
  /** Deletes every event of the title that lies between the two days. Fails when the calendar cannot be used. */
  abstract deleteEvents(title: string, from: CalendarDay, to: CalendarDay): Promise<void>;

  /**
   * Opens the calendar's own editor with a new event, for the user to save or discard. Fails when
   * the editor could not be opened.
   */
  abstract createEventWithPrompt(event: CalendarEventDraft): Promise<void>;
}

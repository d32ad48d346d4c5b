import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CalendarDay } from './calendar-day';
import { CapacitorCalendarApi } from './capacitor-calendar.api';
import { WebCalendarApi } from './web-calendar.api';

/** A new all-day event of the phone calendar, from its first to its last day. */
export interface CalendarEventDraft {
  title: string;
  firstDay: CalendarDay;
  lastDay: CalendarDay;
}

/**
 * The phone's calendar. Provided in root, so any screen may inject it without a module providing
 * it; `provideCalendarApi` gives the same choice for a module or test that wants to say so.
 */
@Injectable({ providedIn: 'root', useFactory: createCalendarApi })
export abstract class CalendarApi {
  /** Deletes every event of the title that lies between the two days. Fails when the calendar cannot be used. */
  abstract deleteEvents(title: string, from: CalendarDay, to: CalendarDay): Promise<void>;

  /**
   * Opens the calendar's own editor with a new event, for the user to save or discard. Fails when
   * the editor could not be opened.
   */
  abstract createEventWithPrompt(event: CalendarEventDraft): Promise<void>;
}

/** The calendar plugin on a phone; in a browser an ".ics" download and no removal. */
export function createCalendarApi(): CalendarApi {
  if (Capacitor.isNativePlatform()) return new CapacitorCalendarApi(Capacitor.getPlatform());
  return new WebCalendarApi(inject(DOCUMENT));
}

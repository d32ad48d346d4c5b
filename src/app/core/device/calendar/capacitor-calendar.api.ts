import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { CalendarDay, localMidnight } from './calendar-day';
import type { CalendarApi, CalendarEventDraft } from './calendar.api';

const GRANTED = 'granted';

/**
 * On a phone: the calendar plugin. Finding events to delete needs full access to the calendar;
 * the editor is the phone's own and needs no more than leave to write on iOS.
 */
// Implements rather than extends: the port's own file chooses between the faces.
export class CapacitorCalendarApi implements CalendarApi {
  constructor(private readonly platform: string) {}

  async deleteEvents(title: string, from: CalendarDay, to: CalendarDay): Promise<void> {
    const { result } = await CapacitorCalendar.requestFullCalendarAccess();
    if (result !== GRANTED) throw new Error('The calendar may not be read');
    const { result: events } = await CapacitorCalendar.listEventsInRange({ from: localMidnight(from), to: localMidnight(to) });
    const ids = events.filter((event) => event.title === title).map((event) => event.id);
    if (ids.length > 0) await CapacitorCalendar.deleteEventsById({ ids });
  }

  async createEventWithPrompt(event: CalendarEventDraft): Promise<void> {
    if (this.platform === 'ios') {
      const { result } = await CapacitorCalendar.requestWriteOnlyCalendarAccess();
      if (result !== GRANTED) throw new Error('The calendar may not be written');
    }
    await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      startDate: localMidnight(event.firstDay),
      endDate: localMidnight(event.lastDay),
      isAllDay: true,
    });
  }
}

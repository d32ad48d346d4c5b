import { addDays } from './calendar-day';
import type { CalendarApi, CalendarEventDraft } from './calendar.api';

/** A browser has no phone calendar to search; the editor is the calendar file the browser hands on. */
export class WebCalendarApi implements CalendarApi {
  constructor(private readonly document: Document) {}

  async deleteEvents(_title: string, _from: string, _to: string): Promise<void> {
    throw new Error('A browser has no phone calendar to delete events from');
  }

  async createEventWithPrompt(event: CalendarEventDraft): Promise<void> {
    const view = this.document.defaultView;
    if (!view) throw new Error('The calendar file needs a browser window');
    const address = view.URL.createObjectURL(new Blob([calendarFile(event, new Date())], { type: 'text/calendar' }));
    const link = this.document.createElement('a');
    link.href = address;
    link.download = `${fileNameOf(event.title)}.ics`;
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has been handed to the browser once the click has run.
    view.setTimeout(() => view.URL.revokeObjectURL(address));
  }
}

/** The event as an iCalendar file: all-day, so its last day ends at the start of the next one. */
export function calendarFile(event: CalendarEventDraft, now: Date): string {
  const stamp = now.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
  const day = (value: string) => value.replace(/-/g, '');
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//vehicle-owner-app//calendar//EN',
    'BEGIN:VEVENT',
    `UID:${stamp}-${day(event.firstDay)}@vehicle-owner-app`,
    `DTSTAMP:${stamp}`,
    `DTSTART;VALUE=DATE:${day(event.firstDay)}`,
    `DTEND;VALUE=DATE:${day(addDays(event.lastDay, 1))}`,
    `SUMMARY:${escapedText(event.title)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/** Text values of iCalendar escape their backslashes, commas, semicolons and line breaks. */
function escapedText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** Letters, digits and dashes only: the title is outside text. */
function fileNameOf(title: string): string {
  return title.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'event';
}

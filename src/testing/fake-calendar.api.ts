import { CalendarApi, CalendarEventDraft } from '../app/core/device/calendar/calendar.api';

/** A calendar that records what it was asked, in order; set a failure to make a call fail. */
export class FakeCalendarApi extends CalendarApi {
  readonly calls: string[] = [];
  readonly drafts: CalendarEventDraft[] = [];
  deleteFailure: Error | null = null;
  editorFailure: Error | null = null;

  async deleteEvents(title: string, from: string, to: string): Promise<void> {
    this.calls.push(`delete ${title} ${from} ${to}`);
    if (this.deleteFailure) throw this.deleteFailure;
  }

  async createEventWithPrompt(event: CalendarEventDraft): Promise<void> {
    this.calls.push(`editor ${event.title} ${event.firstDay} ${event.lastDay}`);
    this.drafts.push(event);
    if (this.editorFailure) throw this.editorFailure;
  }
}

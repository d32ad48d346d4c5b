import { Provider } from '@angular/core';
import { CalendarApi, createCalendarApi } from './calendar.api';

/** The calendar of the platform the app runs on; the same as the root provider. */
export function provideCalendarApi(): Provider {
  return { provide: CalendarApi, useFactory: createCalendarApi };
}

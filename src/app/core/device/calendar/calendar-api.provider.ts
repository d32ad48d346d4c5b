import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CalendarApi } from './calendar.api';
import { CapacitorCalendarApi } from './capacitor-calendar.api';
import { WebCalendarApi } from './web-calendar.api';

/** The calendar plugin on a phone; in a browser an ".ics" download and no removal. */
export function provideCalendarApi(): Provider {
  return {
    provide: CalendarApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorCalendarApi(Capacitor.getPlatform()) : new WebCalendarApi(inject(DOCUMENT))),
  };
}

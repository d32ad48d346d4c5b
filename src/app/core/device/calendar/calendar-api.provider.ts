import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { onFirstCall } from '../on-first-call';
import { CalendarApi } from './calendar.api';

/** The calendar plugin on a phone; in a browser an ".ics" download and no removal. Fetched when first used. */
export function provideCalendarApi(): Provider {
  return {
    provide: CalendarApi,
    useFactory: () => {
      const document = inject(DOCUMENT);
      return onFirstCall<CalendarApi, keyof CalendarApi>(['deleteEvents', 'createEventWithPrompt'], () =>
        Capacitor.isNativePlatform()
          ? import('./capacitor-calendar.api').then((m) => new m.CapacitorCalendarApi(Capacitor.getPlatform()))
          : import('./web-calendar.api').then((m) => new m.WebCalendarApi(document)),
      );
    },
  };
}

/*
 * Covers the calendar's day arithmetic and its browser version. Days are text without a time, so
 * the first group changes the process's time zone and expects the same days everywhere. The second
 * group checks that the provider yields the browser calendar here, that this one refuses to
 * delete, and that a new event becomes an ".ics" text offered as a download.
 */
import { TestBed } from '@angular/core/testing';
import { addDays, localMidnight } from './calendar-day';
import { provideCalendarApi } from './calendar-api.provider';
import { CalendarApi } from './calendar.api';
import { WebCalendarApi, calendarFile } from './web-calendar.api';

describe('calendar days', () => {
  const zone = process.env['TZ'];
  afterEach(() => (process.env['TZ'] = zone));

  // The rows cross month, leap-year and year ends. "2030-02-31" fits the pattern, but `Date.UTC`
  // rolls it over to 3 March; the parts read back differ, so the result is empty. "soon" fails the
  // pattern itself.
  it.each([
    ['2030-01-31', -1, '2030-01-30'],
    ['2030-03-01', -1, '2030-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2031-01-01', -1, '2030-12-31'],
    ['2030-12-31', 1, '2031-01-01'],
    ['2030-02-31', -1, ''],
    ['soon', -1, ''],
  ])('counts %s by %i days as %j, in every time zone', (day, count, expected) => {
    // These zones run from UTC+14 to UTC-11, so arithmetic on local time would slip a day in some
    // of them.
    for (const timeZone of ['Pacific/Kiritimati', 'Africa/Johannesburg', 'UTC', 'America/Los_Angeles', 'Pacific/Pago_Pago']) {
      process.env['TZ'] = timeZone;
      expect(addDays(day, count)).toBe(expected);
    }
  });

  it.each(['Pacific/Kiritimati', 'Africa/Johannesburg', 'America/Los_Angeles'])('gives the phone calendar the day at its own midnight in %s', (timeZone) => {
    process.env['TZ'] = timeZone;
    const midnight = new Date(localMidnight('2030-01-30'));
    // Months count from 0, so January is 0. Parsing the text as a date would mean midnight UTC,
    // which in Los Angeles is still 16:00 on the 29th.
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([2030, 0, 30, 0]);
  });
});

describe('calendar in a browser', () => {
  it('is provided by its provider function, as the browser calendar off a phone', async () => {
    TestBed.resetTestingModule();
    // The expected message is taken from a direct call to the browser calendar, so rewording it
    // does not break this test.
    TestBed.configureTestingModule({ providers: [provideCalendarApi()] });
    // its code comes on the first call: the browser calendar is the one that cannot delete
    await expect(TestBed.inject(CalendarApi).deleteEvents('Licence Expiry for Tavio', '1970-01-01', '2036-01-01')).rejects.toThrow(
      await new WebCalendarApi(document).deleteEvents('x', '1970-01-01', '1970-01-01').catch((error: Error) => error.message),
    );
  });

  it('cannot delete events', async () => {
    await expect(new WebCalendarApi(document).deleteEvents('Licence Expiry for Tavio', '1970-01-01', '2036-01-01')).rejects.toThrow();
  });

  it('writes an all-day event whose last day ends at the next midnight, with its title escaped', () => {
    const text = calendarFile({ title: 'Licence Expiry for Tavio, 1.5; "new"\nline', firstDay: '2030-01-30', lastDay: '2030-01-30' }, new Date('2026-12-30T10:11:12.345Z'));
    // DTEND is exclusive: a single day on 30 January ends on the 31st. The closing empty string
    // shows that the last line also ends with CRLF.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//vehicle-owner-app//calendar//EN',
      'BEGIN:VEVENT',
      'UID:20261230T101112Z-20300130@vehicle-owner-app',
      'DTSTAMP:20261230T101112Z',
      'DTSTART;VALUE=DATE:20300130',
      'DTEND;VALUE=DATE:20300131',
      'SUMMARY:Licence Expiry for Tavio\\, 1.5\\; "new"\\nline',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('hands the browser the event as a download named after its title, leaving nothing in the page', async () => {
    const clicked: { name: string; address: string }[] = [];
    // A plain function, since `this` must be the clicked anchor; its name and address are recorded
    // at the click, before the anchor leaves the page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, address: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:calendar-1');
    URL.revokeObjectURL = vi.fn();
    await new WebCalendarApi(document).createEventWithPrompt({ title: 'Licence Expiry for <Tavio> 1.5T', firstDay: '2030-01-30', lastDay: '2030-01-30' });
    // Each run of spaces, brackets or dots in the title becomes one hyphen: "1.5T" gives "1-5T".
    expect(clicked).toEqual([{ name: 'Licence-Expiry-for-Tavio-1-5T.ics', address: 'blob:calendar-1' }]);
    expect(document.querySelectorAll('a').length).toBe(0);
    click.mockRestore();
  });
});

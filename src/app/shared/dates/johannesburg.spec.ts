/*
 * Pins down the Johannesburg date helpers by comparing instants as UTC text, so that an expected
 * value reads the same in whatever zone the process runs. The suite runs once for each process
 * zone, set through `TZ` before its tests and put back after them. Johannesburg is two hours ahead
 * of UTC all year, so its midnight appears as 22:00 UTC of the day before.
 */
import {
  formatInJohannesburg,
  formatUtcInJohannesburg,
  johannesburgDateTime,
  johannesburgDay,
  johannesburgDaysBack,
  johannesburgMonday,
  johannesburgTimeOfUtc,
} from './johannesburg';

const iso = (date: Date | null) => date?.toISOString() ?? null;

// The phone's zone must not matter: each case runs with the process in Johannesburg and in Honolulu.
describe.each(['Africa/Johannesburg', 'Pacific/Honolulu'])('Johannesburg days and times with the process zone at %s', (zone) => {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined would store the text "undefined" in `process.env`, so a variable that
    // was not set is deleted.
    if (previous === undefined) delete process.env['TZ'];
    else process.env['TZ'] = previous;
  });

  // Guards the other cases: if the change of `TZ` did not take hold, both runs would prove the
  // same thing. The offset counts minutes behind UTC, hence 600 for Honolulu and -120 for
  // Johannesburg.
  it('runs in the zone it names', () => {
    expect(new Date('2024-06-01T00:00:00Z').getTimezoneOffset()).toBe(zone === 'Pacific/Honolulu' ? 600 : -120);
  });

  it.each([
    // 23:00 UTC is already the next day in Johannesburg.
    ['2024-03-05T23:00:00Z', 0, '2024-03-05T22:00:00.000Z'],
    ['2024-03-05T21:59:00Z', 0, '2024-03-04T22:00:00.000Z'],
    ['2024-03-05T23:00:00Z', 7, '2024-02-27T22:00:00.000Z'],
    ['2024-03-01T08:00:00Z', 1, '2024-02-28T22:00:00.000Z'],
  ])('at %s the day %s days back begins at %s', (now, days, day) => {
    expect(iso(johannesburgDaysBack(new Date(now), days))).toBe(day);
  });

  // A Sunday goes six days back, as `(0 + 6) % 7` is 6: 10 March leads to Monday 4 March, which
  // begins at 22:00 UTC on the 3rd.
  it.each([
    ['a Wednesday', '2024-03-06T10:00:00Z', '2024-03-03T22:00:00.000Z'],
    ['a Monday morning', '2024-03-04T00:30:00+02:00', '2024-03-03T22:00:00.000Z'],
    ['a Sunday evening in UTC that is Monday there', '2024-03-03T22:30:00Z', '2024-03-03T22:00:00.000Z'],
    ['a Sunday', '2024-03-10T12:00:00Z', '2024-03-03T22:00:00.000Z'],
  ])("on %s this week's Monday begins at %s", (_case, now, monday) => {
    expect(iso(johannesburgMonday(new Date(now)))).toBe(monday);
  });

  it.each([
    ['2024-03-05', '08:30', '2024-03-05T06:30:00.000Z'],
    ['2024-03-06', '00:00', '2024-03-05T22:00:00.000Z'],
    ['2024-02-30', '08:00', null],
    ['2024-03-05', '24:00', null],
    ['5 March', '08:00', null],
  ])('the day %s at %s is the instant %s', (day, time, instant) => {
    expect(iso(johannesburgDateTime(day, time))).toBe(instant);
  });

  it('reads a telematics date-time without a zone as UTC, so its date and time agree', () => {
    const time = johannesburgTimeOfUtc('2024-03-05T23:15:00');
    expect(time?.format('YYYY-MM-DD HH:mm')).toBe('2024-03-06 01:15');
    expect(formatUtcInJohannesburg('2024-03-05T23:15:00', 'YYYY-MM-DD')).toBe('2024-03-06');
    // With an offset the text is an instant: 23:15 at +02:00 is 21:15 UTC and comes back as 23:15,
    // where taking the digits as UTC would give 01:15.
    expect(formatUtcInJohannesburg('2024-03-05T23:15:00+02:00', 'HH:mm')).toBe('23:15');
    expect(formatUtcInJohannesburg('', 'HH:mm')).toBe('');
    expect(johannesburgTimeOfUtc('not a date')).toBeNull();
  });

  it('keeps the older reading of a zone-less booking text as Johannesburg wall time', () => {
    expect(formatInJohannesburg('2024-03-05T08:00:00', 'HH:mm')).toBe('08:00');
    // The Z makes this an instant, 01:00 on 6 March there, so the day is the 6th.
    expect(iso(johannesburgDay('2024-03-05T23:00:00Z'))).toBe('2024-03-05T22:00:00.000Z');
  });
});

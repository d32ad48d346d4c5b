/*
 * Checks the date rules behind a service booking: the first bookable day, whether a day has room
 * for the work, the limits of the arrival wheel and the reading of date texts. Days are counted on
 * Johannesburg's calendar, whatever zone the process runs in. The arrival cases chain two
 * functions, as earliestStart feeds arrivalLimits.
 */
import { formatInJohannesburg } from '../../shared/dates/johannesburg';
import { WorkshopAvailabilityDay } from '../records/workshop-availability';
import { arrivalLimits, canTakeBooking, dayOfDateText, earliestStart, firstBookableDay, nPlusDaysOf, overbookingAllowance } from './booking-days';

/** 10:00 in Johannesburg on the day. */
const at = (day: string) => new Date(`${day}T08:00:00Z`);
/**
 * Weekday and clock time are part of the text, so a result that is not midnight in Johannesburg
 * fails too.
 */
const shown = (date: Date) => formatInJohannesburg(date, 'YYYY-MM-DD dddd HH:mm');

describe('booking days', () => {
  // Honolulu is twelve hours behind Johannesburg, so a calculation that used the process's own
  // zone could land on another day.
  describe.each(['Africa/Johannesburg', 'Pacific/Honolulu'])('the first bookable day, the process in %s', (zone) => {
    const before = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = zone));
    afterAll(() => (process.env['TZ'] = before));

    // Weekends are not counted: from Wednesday the 6th, three days are Thursday, Friday and Monday
    // the 11th. With zero days the start day itself is returned, even a Saturday.
    it.each([
      ['a Wednesday, 3 days', '2027-01-06', 3, '2027-01-11 Monday 00:00'],
      ['a Sunday, 3 days', '2027-01-10', 3, '2027-01-13 Wednesday 00:00'],
      ['a Thursday, 5 days', '2027-01-07', 5, '2027-01-14 Thursday 00:00'],
      ['a Friday, 3 days', '2027-01-08', 3, '2027-01-13 Wednesday 00:00'],
      ['a Saturday, no days', '2027-01-09', 0, '2027-01-09 Saturday 00:00'],
    ])('from %s is the day at midnight', (_case, day, count, expected) => {
      expect(shown(firstBookableDay(at(day), count))).toBe(expected);
    });

    it('counts from Johannesburg\'s day even late in its evening', () => {
      // 23:30 on Wednesday in Johannesburg is still Wednesday afternoon in Honolulu.
      expect(shown(firstBookableDay(new Date('2027-01-06T21:30:00Z'), 3))).toBe('2027-01-11 Monday 00:00');
    });
  });

  // A fraction is cut off, not rounded, and text that does not begin with a number falls back to
  // 3, as does a missing setting.
  it.each([
    ['7', 7],
    ['2.9', 2],
    ['x1', 3],
    ['', 3],
    [undefined, 3],
  ])('reads %j business days as %d', (setting, days) => {
    expect(nPlusDaysOf(setting)).toBe(days);
  });

  describe('the capacity rule', () => {
    const day = (fields: Partial<WorkshopAvailabilityDay> = {}): WorkshopAvailabilityDay => ({
      Date: '2027-01-08T00:00:00',
      Enabled: true,
      TotalAvailableHours: 7,
      TotalBookedHours: 4,
      Workshops: [],
      ...fields,
    });
    const allowance = overbookingAllowance([{ ComponentSettingId: 2, Active: true, Deleted: false, Value: '30' }]);

    // The limit is 7 + 0.5 hours. 180 minutes make 4 + 3 = 7, which fits; 240 make 4 + 4 = 8,
    // which does not. The last row would fit easily, so only Enabled can close that day.
    it.each([
      ['180 minutes keep the day', day(), 180, true],
      ['240 minutes grey it', day(), 240, false],
      ['a day not taking bookings is greyed whatever its hours', day({ Enabled: false, TotalBookedHours: 0 }), 30, false],
    ])('with 4 of 7 hours booked and 30 minutes allowed, %s', (_case, record, minutes, open) => {
      expect(allowance).toBe(0.5);
      expect(canTakeBooking(record, minutes / 60, allowance)).toBe(open);
    });

    // In the last row the first entry is active as well, but its 90 minutes would give 1.5 hours;
    // the expected 1 comes from the entry with id 2.
    it.each([
      ['no settings', [], 0],
      ['an inactive setting', [{ ComponentSettingId: 2, Active: false, Deleted: false, Value: '60' }], 0],
      ['a setting without a value', [{ ComponentSettingId: 2, Active: true, Deleted: false, Value: null }], 0],
      ['the first active one', [{ ComponentSettingId: 3, Active: true, Deleted: false, Value: '90' }, { ComponentSettingId: 2, Active: true, Deleted: false, Value: '60' }], 1],
    ])('allows %s', (_case, settings, hours) => {
      expect(overbookingAllowance(settings as never)).toBe(hours);
    });
  });

  describe('the arrival wheel', () => {
    // Each start is a weekday number, 5 for Friday and 6 for Saturday, with a clock time. The
    // second workshop's 06:00 would be the earliest Friday start if its zero hours were
    // overlooked.
    const withStarts = (day: string, ...starts: [number, string][]): WorkshopAvailabilityDay => ({
      Date: '2027-01-08T00:00:00',
      Day: day,
      Workshops: [
        { AvailableHours: 7, BookedHours: 0, Technicians: [{ WorkingHours: starts.map(([Weekday, time]) => ({ Weekday, TimeFrom: `1900-01-01T${time}:00` })) }] },
        // A workshop without hours on the day does not count.
        { AvailableHours: 0, BookedHours: 0, Technicians: [{ WorkingHours: [{ Weekday: 5, TimeFrom: '1900-01-01T06:00:00' }] }] },
      ],
    });

    // The wheel opens half an hour before the earliest start: 08:40 gives 08:10. On the Saturday,
    // 09:30 gives 09:00, although Friday's 07:30 is earlier.
    it.each([
      ['08:40 gives "08" from 08:10', withStarts('Friday', [5, '08:40']), '08', 10],
      ['10:05 gives "09" from 09:35', withStarts('Friday', [5, '10:05']), '09', 35],
      ['no start before 11:00 gives "10" from 10:30', withStarts('Friday', [5, '12:00']), '10', 30],
      ['a Saturday takes only the Saturday hours', withStarts('Saturday', [5, '07:30'], [6, '09:30']), '09', 0],
    ])('%s', (_case, record, firstHour, minute) => {
      const limits = arrivalLimits(earliestStart(record));
      expect([limits?.hours[0], limits?.hours[limits.hours.length - 1], limits?.minute]).toEqual([firstHour, '14', minute]);
    });

    it('keeps the default hours for a start before 02:30', () => {
      // Half an hour before 02:15 is 01:45; null stands for no special limits.
      expect(arrivalLimits({ hour: 2, minute: 15 })).toBeNull();
    });
  });

  // The day is padded to two digits and the month's name may be in small letters; a text without a
  // day gives an empty string.
  it.each([
    ['2026-03-05', '2026-03-05'],
    ['05 March 2026', '2026-03-05'],
    ['5 march 2026', '2026-03-05'],
    ['March 2026', ''],
  ])('reads the date card\'s %j as %j', (text, day) => {
    expect(dayOfDateText(text)).toBe(day);
  });
});

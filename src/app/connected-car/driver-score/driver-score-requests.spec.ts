/*
 * Checks that the weekly and daily score requests take their start days from Johannesburg's
 * calendar, whatever zone the process runs in. A case is one instant, run under two process zones
 * with the same dates expected both times.
 */
import { currentMonday, dailyScoreRequest, weeklyScoreRequest } from './driver-score-requests';

const VEHICLE = { Vin: 'MRN0A1B2C3D4E5F61', IntegrationUnit: { PrimaryIdentifier: '357000000000001' } };

describe('driver-score request dates', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // Johannesburg is UTC+2: 22:30 UTC on a Sunday is already Monday there.
  it.each([
    ['Wednesday noon', '2026-05-06T10:00:00Z', '2026-04-06', '2026-04-29'],
    ['Monday 00:30 there, still Sunday by UTC', '2026-05-03T22:30:00Z', '2026-04-06', '2026-04-27'],
    ['Sunday 23:30 there', '2026-05-03T21:30:00Z', '2026-03-30', '2026-04-26'],
  ])('on %s, in any process zone', (_case, now, weeklyStart, dailyStart) => {
    // Honolulu is ten hours behind UTC, so a day read from the process zone would show up: 22:30
    // UTC on Sunday is 12:30 Sunday there, but 00:30 Monday in Johannesburg.
    for (const processZone of ['UTC', 'Pacific/Honolulu']) {
      process.env['TZ'] = processZone;
      const moment = new Date(now);
      const weekly = weeklyScoreRequest(VEHICLE, currentMonday(moment), moment);
      const daily = dailyScoreRequest(VEHICLE, moment);
      expect([weekly.Period, weekly.StartDate, (weekly.EndDate as Date).toISOString()]).toEqual([1, weeklyStart, moment.toISOString()]);
      expect([daily.Period, daily.StartDate, (daily.EndDate as Date).toISOString()]).toEqual([0, dailyStart, new Date(moment.getTime() - 86_400_000).toISOString()]);
      expect([weekly.UnitCode, weekly.Vin, daily.UnitCode]).toEqual(['357000000000001', 'MRN0A1B2C3D4E5F61', '357000000000001']);
    }
  });
});

/*
 * Checks when a deal's validity starts and ends, how its date is shown, and how the setting for
 * the days is read. The expiry and date cases run under two process time zones with the same
 * expected results, which proves that dates without an offset are read as Johannesburg time and
 * not as the machine's.
 */
import { isExpired, mediumDate, validityDays, validityStart } from './deal-validity';
import { OpportunityVehicle } from '../../shared/records/opportunity';

const quote = (DateQuoteCreated: string | null): OpportunityVehicle => ({ QuoteNumber: 'Q1', OTPNumber: null, DateQuoteCreated });

describe('a deal\'s validity', () => {
  const zone = process.env['TZ'];
  afterEach(() => (process.env['TZ'] = zone));

  // Quotes written as Johannesburg wall times; "now" as instants.
  describe.each(['Africa/Johannesburg', 'Pacific/Honolulu'])('with the process in %s', (timeZone) => {
    beforeEach(() => (process.env['TZ'] = timeZone));

    // The limit itself still counts as valid because the comparison is strict: 1 May 10:00 plus 30
    // days is 31 May 10:00, and one second later the deal has expired. Null days add nothing, so
    // the start is the limit.
    it.each<[string, string | null, number | null, string, boolean]>([
      ['29 of 30 days gone', '2026-05-01T10:00:00', 30, '2026-05-30T10:00:00+02:00', false],
      ['31 of 30 days gone', '2026-05-01T10:00:00', 30, '2026-06-01T10:00:00+02:00', true],
      ['the last moment of the window', '2026-05-01T10:00:00', 30, '2026-05-31T10:00:00+02:00', false],
      ['just past the window', '2026-05-01T10:00:00', 30, '2026-05-31T10:00:01+02:00', true],
      ['an empty setting, the start not yet reached', '2026-05-01T10:00:00', null, '2026-05-01T09:59:59+02:00', false],
      ['an empty setting, the start passed', '2026-05-01T10:00:00', null, '2026-05-01T10:00:01+02:00', true],
      ['no start', null, 30, '2026-05-02T10:00:00+02:00', true],
    ])('%s', (_case, start, days, now, expired) => {
      expect(isExpired(quote(start), days, new Date(now))).toBe(expired);
    });

    it('shows the medium date of the Johannesburg calendar day', () => {
      expect(mediumDate('2026-03-05T23:30:00')).toBe('Mar 5, 2026');
      // The Z marks UTC: 22:30 there is 00:30 the next day in Johannesburg.
      expect(mediumDate('2026-03-05T22:30:00Z')).toBe('Mar 6, 2026');
      expect(mediumDate(null)).toBe('');
    });
  });

  // The offer runs from 20 May to 27 May, so it is valid on 25 May; the quote's seven days ended
  // on 8 April.
  it("starts at the offer's date once there is an offer", () => {
    const offer: OpportunityVehicle = { QuoteNumber: 'Q1', OTPNumber: 'O1', DateQuoteCreated: '2026-04-01T08:00:00', DateOTPCreated: '2026-05-20T08:00:00' };
    expect(validityStart(offer)).toBe('2026-05-20T08:00:00');
    expect(isExpired(offer, 7, new Date('2026-05-25T08:00:00+02:00'))).toBe(false);
    expect(isExpired(quote('2026-04-01T08:00:00'), 7, new Date('2026-05-25T08:00:00+02:00'))).toBe(true);
  });

  // Blank text has to give null explicitly, since Number('') would be 0.
  it.each([
    [undefined, null],
    ['', null],
    ['seven', null],
    [' 7 ', 7],
    ['30', 30],
  ])('reads the setting %o as %o days', (value, days) => {
    expect(validityDays(value)).toBe(days);
  });
});

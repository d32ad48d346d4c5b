/*
 * Tests the log book's pure helpers: period and day conversion, the trip query, the radius
 * setting, the vehicle shape and the texts on a trip card. Times arrive as UTC stamps and are
 * shown as Johannesburg days, two hours ahead, so the period tests run under two process time
 * zones. The query tests start from a fixed period and vary the vehicle, the customer and the
 * addresses.
 */
import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';
import { defaultPeriod, periodInstants, utcMidnight } from './log-book-period';
import { DEFAULT_GPS_RADIUS, gpsRadius, logBookQuery, logBookVehicle } from './log-book-query';
import { LogBookEntry } from './records/log-book-entry';
import { kilometresPerDay } from './travel-graph';
import { placeText, tripTypeText, tripWhen } from './trip-texts';

const vehicle = new Vehicle({ Id: 3001, VehicleDescription: 'Miren Kora', IntegrationUnit: { PrimaryIdentifier: '357001' } });
const customer = (addresses?: object[]) => new Customer({ Id: 1001, CustomerAddresses: addresses });

// One zone lies east of UTC and the other west of it. A helper that used the process's local day
// instead of Johannesburg's would pass in the first and fail in the second.
describe.each(['Africa/Johannesburg', 'Pacific/Honolulu'])('log book periods and days with the process zone at %s', (zone) => {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // An unset variable has to be deleted, because assigning undefined to an entry of
    // `process.env` stores the text "undefined".
    if (previous === undefined) delete process.env['TZ'];
    else process.env['TZ'] = previous;
  });

  it.each([
    // 23:30 UTC on the 29th is already the 30th in Johannesburg.
    ['late evening UTC', '2026-12-29T23:30:00Z', '2026-12-28', '2026-12-30', '2026-12-27T22:00:00.000Z', '2026-12-30T21:59:00.000Z'],
    ['midday', '2026-12-30T10:00:00Z', '2026-12-28', '2026-12-30', '2026-12-27T22:00:00.000Z', '2026-12-30T21:59:00.000Z'],
  ])('the default period at %s runs from 00:00 two days back to 23:59 today in Johannesburg', (_name, now, from, to, start, end) => {
    // 23:30 UTC on the 29th is 01:30 on the 30th in Johannesburg, so the period starts on the
    // 28th. Its 00:00 is 22:00 UTC on the 27th, and 23:59 on the 30th is 21:59 UTC.
    const period = defaultPeriod(new Date(now));
    expect(period).toEqual({ dateFrom: from, timeFrom: '00:00', dateTo: to, timeTo: '23:59' });
    const query = logBookQuery(vehicle, customer(), periodInstants(period)!, 2500);
    // The trip through JSON turns the dates into ISO texts, so exact UTC instants are compared.
    expect(JSON.parse(JSON.stringify(query))).toMatchObject({ StartDate: start, EndDate: end });
  });

  it('reads a card date and time from one conversion of the UTC stamp, and puts a trip ending after midnight on the new day', () => {
    // The stamp has no zone suffix and is read as UTC: 22:10 plus two hours is 00:10 on the next
    // day.
    expect(tripWhen({ TripDate: '2026-12-29T22:10:00' })).toEqual({ date: '2026-12-30', time: '00:10:00' });
    const trips = [
      { EndLocation: { TripDate: '2026-12-29T21:50:00' }, Distance: 10 },
      { EndLocation: { TripDate: '2026-12-29T22:10:00' }, Distance: '4.5' },
      { EndLocation: { TripDate: '2026-12-28T08:00:00' }, Distance: '12.25' },
      { EndLocation: { TripDate: '2026-12-30T06:00:00' }, Distance: 3 },
    ].map((trip) => new LogBookEntry(trip));
    // The second and fourth trips both fall on the 30th, giving 4.5 + 3 = 7.5, with the text
    // distance added as a number. Days stand in the order in which they first occur, not sorted,
    // so the 28th comes last.
    expect(kilometresPerDay(trips)).toEqual({ labels: ['2026-12-29', '2026-12-30', '2026-12-28'], sums: [10, 7.5, 12.25] });
    expect(kilometresPerDay([])).toEqual({ labels: [], sums: [] });
  });

  it('refuses a malformed day or time, and takes an export day as its midnight UTC', () => {
    // 30 February must not roll over into March. One unreadable end is enough to make the whole
    // period null.
    expect(periodInstants({ dateFrom: '2026-02-30', timeFrom: '00:00', dateTo: '2026-03-01', timeTo: '23:59' })).toBeNull();
    expect(periodInstants({ dateFrom: '2026-03-01', timeFrom: '25:00', dateTo: '2026-03-01', timeTo: '23:59' })).toBeNull();
    // Unlike the period's ends, an export day is not shifted to Johannesburg time.
    expect(utcMidnight('2026-12-28')?.toISOString()).toBe('2026-12-28T00:00:00.000Z');
    expect(utcMidnight('Invalid date')).toBeNull();
  });
});

describe('log book query', () => {
  const period = { start: new Date('2026-12-27T22:00:00Z'), end: new Date('2026-12-30T21:59:00Z') };

  it('sends its keys in order, the first home address and the first address of another type', () => {
    // The work address stands first in the list to show that the type decides, not the position.
    // The second home address, at 1 and 1, is ignored, and the longitude given as text arrives as
    // a number.
    const query = logBookQuery(
      vehicle,
      customer([
        { AddressType: { IsHome: false }, Latitude: -26.2, Longitude: '28.05' },
        { AddressType: { IsHome: true }, Latitude: -26.1, Longitude: 28.04 },
        { AddressType: { IsHome: true }, Latitude: 1, Longitude: 1 },
      ]),
      period,
      1500,
    );
    // Comparing the key list as an array also fixes the order of the keys, which `toMatchObject`
    // would not notice.
    expect(Object.keys(query!)).toEqual([
      'UnitCode', 'StartDate', 'EndDate', 'CustomerId', 'HomeLongitude', 'HomeLatitude', 'WorkLongitude', 'WorkLatitude', 'GPSRadius', 'VehicleId', 'VehicleDescription',
    ]);
    expect(query).toMatchObject({ UnitCode: '357001', CustomerId: 1001, HomeLongitude: 28.04, HomeLatitude: -26.1, WorkLongitude: 28.05, WorkLatitude: -26.2, GPSRadius: 1500, VehicleId: 3001 });
  });

  // In the second case the address type has no `IsHome` at all, which counts as another type: the
  // address serves as work and home stays null.
  it.each([
    ['no address list', undefined],
    ['no home address', [{ AddressType: { Name: 'Work' }, Latitude: -26.2, Longitude: 28.05 }]],
  ])('sends null home coordinates with %s', (_name, addresses) => {
    expect(logBookQuery(vehicle, customer(addresses), period, 2500)).toMatchObject({ HomeLongitude: null, HomeLatitude: null });
  });

  it('builds nothing for a vehicle without a unit or without a customer', () => {
    expect(logBookQuery(new Vehicle({ Id: 1 }), customer(), period, 2500)).toBeNull();
    expect(logBookQuery(vehicle, null, period, 2500)).toBeNull();
  });

  it.each<[string[], number]>([
    [['1800', '3000'], 1800],
    [['abc'], DEFAULT_GPS_RADIUS],
    [[], DEFAULT_GPS_RADIUS],
  ])('reads the radius setting %j as %d', (values, radius) => {
    // Only the first value counts, so 3000 is ignored; a text that is no number and an empty list
    // both fall back to the default.
    expect(gpsRadius(values)).toBe(radius);
  });

  it('brings an ownership row to the vehicle shape, with its registration, unit and module flag', () => {
    const row = { Id: 8002, RegistrationNumber: 'GP 77', Vehicle: { Id: 3002, Vin: 'V2', VehicleDescription: 'Dura' }, IntegrationUnit: { PrimaryIdentifier: '9' }, HasDataCommunicationModule: true };
    // The result keeps the nested vehicle's Id, 3002, and not the row's own 8002.
    expect(logBookVehicle(row)).toMatchObject({ Id: 3002, Vin: 'V2', RegistrationNumber: 'GP 77', IntegrationUnit: { PrimaryIdentifier: '9' }, HasDataCommunicationModule: true });
    // `toBe` asks for the same object: a garage vehicle is passed through, not copied.
    expect(logBookVehicle(vehicle)).toBe(vehicle);
  });
});

describe('trip texts', () => {
  it.each([
    ['a matched type', { Type: 'Home', Address: { AddressString: '1 Jan Smuts Ave' } }, 'Home'],
    ['"Other"', { Type: 'Other', Address: { AddressString: '1 Jan Smuts Ave' } }, '1 Jan Smuts Ave'],
    ['an empty type', { Type: '', Address: { AddressString: '5 Rivonia Rd' } }, '5 Rivonia Rd'],
    ['no address', { Type: '' }, ''],
  ])('names the place of %s', (_name, location, text) => {
    // A type wins over the address unless it is empty or "Other"; with neither to show, the text
    // is empty rather than undefined.
    expect(placeText(location)).toBe(text);
  });

  it.each([
    ['work', 'Business'],
    ['personal', 'Personal'],
    ['not set', 'Not Set'],
  ])('shows the type word %s as %s', (word, text) => {
    expect(tripTypeText(word)).toBe(text);
  });
});

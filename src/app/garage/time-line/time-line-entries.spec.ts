import { CareTask } from '../../account/care/records/care-task';
import { FollowUpEntry } from '../../account/care/records/follow-up-entry';
import { RocketNote } from '../../core/records/rocket-note';
import { RoadsideAssistance } from '../records/roadside-assistance';
import { TimelineItem } from '../moment/timeline-item';
import { Vehicle } from '../records/vehicle';
import {
  careTaskEntries,
  dealEntries,
  followUpEntries,
  matching,
  newestFirst,
  noteEntries,
  roadsideEntries,
  serviceEntries,
} from './time-line-entries';

const FORMATS = { date: 'y-MM-dd', dateTime: 'y-MM-dd HH:mm' };
const ROSEBANK = { Name: 'Rosebank Motors' };
const booking = (id: number, fields: object) => ({
  Id: id,
  Description: `Booking ${id}`,
  DateBookedStart: '2024-06-01T08:00:00',
  DateCancelled: null,
  DateArrived: '2024-06-01T08:00:00',
  DateCreated: '2024-05-20T08:00:00',
  Dealership: ROSEBANK,
  ...fields,
});
const fields = (items: TimelineItem[]) => items.map(({ id, title, description, iconClass, date, type }) => ({ id, title, description, iconClass, date, type }));

describe('time-line entries', () => {
  it('lists a vehicle\'s bookings from its retail date on that were started and not cancelled', () => {
    const tavio = new Vehicle({
      Description: 'Miren Tavio',
      DateRetail: '2024-01-01T00:00:00',
      ServiceBookings: [
        booking(1, {}),
        booking(2, { DateBookedStart: '2023-12-31T23:00:00' }),
        booking(3, { DateCancelled: '2024-06-02' }),
        booking(4, { DateBookedStart: null }),
        booking(5, { DateArrived: null }),
        booking(6, { DateBookedStart: '2024-01-01T00:00:00' }),
      ],
    });
    const noRetail = new Vehicle({ Description: 'Kora', ServiceBookings: [booking(7, {})] });
    const items = serviceEntries([tavio, noRetail], FORMATS);
    expect(fields(items)).toEqual([
      { id: 1, title: 'Booking 1', description: 'Miren Tavio at Rosebank Motors on 2024-06-01 ', iconClass: 'icon-tool', date: '2024-06-01T08:00:00', type: 'service' },
      { id: 5, title: 'Booking 5', description: 'Miren Tavio at Rosebank Motors on 2024-05-20 ', iconClass: 'icon-tool', date: '2024-05-20T08:00:00', type: 'service' },
      expect.objectContaining({ id: 6 }),
    ]);
    expect(items[0].data).toMatchObject({ Id: 1 });
    expect(items[0].ago).not.toBe('');
  });

  it.each<[string, () => TimelineItem[], object[]]>([
    [
      'care tasks',
      () => careTaskEntries([new CareTask({ Id: 1, Subject: 'Complaint Service', DateCreated: '2025-01-02T09:00:00', Vehicle: { Description: 'Tavio' }, Dealership: ROSEBANK }), new CareTask({ Id: 2 })], FORMATS),
      [{ id: 1, title: 'Complaint Service', description: 'Tavio at Rosebank Motors on 2025-01-02 ', iconClass: 'icon-customer-care', type: '' }],
    ],
    [
      'a care task without vehicle or dealer',
      () => careTaskEntries([new CareTask({ Id: 3, Subject: 'Parts', DateCreated: '2025-01-02T09:00:00' })], FORMATS),
      [{ id: 3, title: 'Parts', description: ' at  on 2025-01-02 ' }],
    ],
    [
      'follow-ups',
      () =>
        followUpEntries(
          [new FollowUpEntry({ Id: 4, DateCreated: '2025-02-03T09:00:00', FollowUp: { Description: 'Your service' }, FollowUpEntryStatus: { Description: 'Waiting' } })],
          FORMATS,
        ),
      [{ id: 4, title: 'Your service Waiting ', description: 'on 2025-02-03 ', iconClass: 'tft-icon-assign' }],
    ],
    [
      'roadside cases',
      () => roadsideEntries([new RoadsideAssistance({ Id: 5, DateCreated: '2025-03-04T10:00:00', Vehicle: { Description: 'Tavio' } })], FORMATS),
      [{ id: 5, title: 'Roadside Assist ', description: 'Tavio on 2025-03-04 ', iconClass: 'icon-warning' }],
    ],
    [
      'renewal notes, with the date',
      () => noteEntries([new RocketNote({ Id: 6, Name: 'Renewed', Description: 'Disc renewed', DateCreated: '2025-04-05T11:30:00' })], FORMATS.date),
      [{ id: 6, title: 'Renewed', description: 'Disc renewed on 2025-04-05 ', iconClass: 'icon-warning' }],
    ],
    [
      'emergency notes, with date and time',
      () => noteEntries([new RocketNote({ Id: 7, Name: 'SOS', Description: 'Raised', DateCreated: '2025-04-05T11:30:00' }), new RocketNote({ Id: 8 })], FORMATS.dateTime),
      [{ id: 7, title: 'SOS', description: 'Raised on 2025-04-05 11:30 ' }],
    ],
  ])('builds the entries of %s', (_source, build, expected) => {
    expect(fields(build())).toEqual(expected.map((entry) => expect.objectContaining(entry)));
  });

  it('makes one entry per priced vehicle of a deal, with its picture', () => {
    const deal = {
      DateCreated: '2025-05-06T12:00:00',
      OpportunityStatus: { Description: 'Sold' },
      SalesStep: { Name: 'Delivered' },
      Dealership: ROSEBANK,
      OpportunityVehicles: [
        { Id: 61, Model: { Name: 'Tavio' }, DefaultBodyStyleImage: 'a.png', FallbackBodyStyleImage: 'b.png' },
        { Id: 62, Model: { Name: 'Kora' }, DefaultBodyStyleImage: null, FallbackBodyStyleImage: 'c.png' },
      ],
    };
    const items = dealEntries([deal, { DateCreated: '2025-01-01', OpportunityVehicles: null }], FORMATS);
    expect(items.map(({ id, title, description, data, type }) => ({ id, title, description, data, type }))).toEqual([
      { id: 61, title: 'Sold Delivered ', description: 'Tavio at Rosebank Motors on 2025-05-06 ', data: 'a.png', type: 'deal' },
      { id: 62, title: 'Sold Delivered ', description: 'Kora at Rosebank Motors on 2025-05-06 ', data: 'c.png', type: 'deal' },
    ]);
  });

  it('sorts newest first and keeps the order of equal dates', () => {
    const at = (id: number, date: string) => new TimelineItem(id, '', '', '', date);
    const sorted = newestFirst([at(1, '2024-01-01'), at(2, '2025-01-01'), at(3, '2024-01-01'), at(4, '2025-01-01')]);
    expect(sorted.map((item) => item.id)).toEqual([2, 4, 1, 3]);
  });

  it('finds the text in title or description in any case', () => {
    const items = [new TimelineItem(1, 'Brake pads', 'at Rosebank'), new TimelineItem(2, 'Service', 'at Parktown'), new TimelineItem(3, 'Tyres', 'BRAKE check')];
    expect(matching(items, 'brake').map((item) => item.id)).toEqual([1, 3]);
  });
});

/*
 * Exercises the slot rules and the availability request of the service through its public methods.
 * Slot cases write spans as short text, build a bay from them, run the rules and read the same
 * slot objects back as one letter each, since marking happens in place. Request cases answer
 * through the HTTP testing backend, so replies arrive synchronously and delivered values can be
 * checked right after a flush. Every case starts with newly injected objects and ends with a check
 * that no request is left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ExpressServiceSlot, Workshop, WorkshopAvailabilityDay } from '../records/workshop-availability';
import { ServiceBayFunctions } from './service-bay-functions.service';

/**
 * Must equal the workshop availability address in the environment the service is injected with,
 * because the request matchers compare the whole URL without its query.
 */
const WORKSHOP = 'https://workshop.test/WorkshopAvailability';
const DAY = '2027-01-08';

/** Slots from "08:00-08:30" texts, "+booked" and "+break" marking the service's own flags. */
function slots(...spans: string[]): ExpressServiceSlot[] {
  return spans.map((span) => {
    const [times, ...flags] = span.split('+');
    const [start, end] = times.split('-');
    // The slot rules recognise a break by Status, while the dimming check reads IsBreak, so both
    // are set from the one flag.
    return {
      Start: `${DAY}T${start}:00`,
      End: `${DAY}T${end}:00`,
      Status: flags.includes('break') ? 'Break' : 'Open',
      IsBreak: flags.includes('break'),
      IsBooked: flags.includes('booked'),
    };
  });
}

function bay(slotList: ExpressServiceSlot[]): Workshop {
  return { WorkshopId: 3011, IsESBay: true, AvailableHours: 4, BookedHours: 0, Technicians: [{ StaffId: 9201 }], ESSlots: slotList };
}

/** Each slot's state: F free, X blocked by the rules, H hidden, B booked by the service, R a break left unmarked. */
function marks(slotList: ExpressServiceSlot[]): string {
  return slotList
    .map((slot) => {
      // The double test has to come first: a blocked slot carries both flags and would otherwise
      // read as H. A slot booked by the service and later hidden also reads as X.
      if (slot.NotEnoughTimeHide && slot.IsBooked) return 'X';
      if (slot.NotEnoughTimeHide) return 'H';
      if (slot.IsBooked) return 'B';
      return slot.Status === 'Break' ? 'R' : 'F';
    })
    .join(' ');
}

const SIX = ['08:00-08:30', '08:30-09:00', '09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00'];
/**
 * The index counts from 0, so booked(3) books 09:30-10:00, the fourth slot.
 */
const booked = (index: number) => SIX.map((span, at) => (at === index ? `${span}+booked` : span));

describe('ServiceBayFunctions', () => {
  let bays: ServiceBayFunctions;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    bays = TestBed.inject(ServiceBayFunctions);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('the express slot rules', () => {
    // Take two slots with the fourth booked: from the second start, the third slot ends at 09:30
    // where the booked one begins, so it is hidden. From the third start the next slot is booked,
    // which breaks the run and hides the last slot, as the fifth ends at 10:30 where it starts.
    // With one slot, the shortness test looks two ahead, so the first two slots are never tested
    // for length.
    it.each<[string, number, string[], string]>([
      ['one slot: a short third slot is blocked', 1, ['08:00-08:30', '08:30-09:00', '09:00-09:15', '09:15-09:45'], 'F F X F'],
      ['one slot: short first and second slots stay free', 1, ['08:00-08:15', '08:15-08:30', '08:30-09:00'], 'F F F'],
      ['one slot: a second break is blocked', 1, ['08:00-08:30', '08:30-09:00+break', '09:00-09:30'], 'F X F'],
      ['one slot: a first break is left as it is', 1, ['08:00-08:30+break', '08:30-09:00'], 'R F'],
      ['two slots: six free slots, the last one too', 2, SIX, 'F F F F F F'],
      ['two slots: the fourth booked hides the third and the last', 2, booked(3), 'F F H B F H'],
      ['two slots: the second booked hides the first and the last', 2, booked(1), 'H B F F F H'],
      ['three slots: the fifth booked hides the fourth and the last', 3, booked(4), 'F F F H B H'],
      ['three slots: a short slot is blocked and its neighbours hidden', 3, ['08:00-08:30', '08:30-09:00', '09:00-09:20', '09:20-09:50'], 'F H X H'],
      ['no slots at all: nothing is marked', 0, booked(1), 'F B F F F F'],
    ])('%s', (_case, count, spans, expected) => {
      const slotList = slots(...spans);
      bays.applyExpressSlotLogic([bay(slotList)], count);
      expect(marks(slotList)).toBe(expected);
      expect(bays.unavailableSlots).toEqual(slotList.filter((slot) => !slot.IsBooked && !slot.NotEnoughTimeHide && slot.Status !== 'Break'));
    });

    it('keeps the free slots of the last bay, says whether any bay has one and collects the days without', () => {
      const full = bay(slots('08:00-08:30+booked', '08:30-09:00+booked'));
      const open = bay(slots('08:00-08:30', '08:30-09:00+booked'));
      bays.applyExpressSlotLogic([open, full], 1, true, new Date('2027-01-07T22:00:00Z'));
      // The open bay keeps 08:00 free, so the day is not collected, yet the list is empty because
      // the full bay comes last and overwrites it.
      expect([bays.unavailableSlots, bays.allBaysUnavailable, bays.unavailableEsSlotsDates]).toEqual([[], false, []]);

      bays.applyExpressSlotLogic([full], 1, true, new Date('2027-01-07T22:00:00Z'));
      // An empty bay list counts as having no free slot, and the same day is added a second time
      // because duplicates are kept.
      bays.applyExpressSlotLogic([], 1, true, '2027-01-08T00:00:00');
      bays.applyExpressSlotLogic([], 1, false, '2027-01-09T00:00:00');
      // Midnight in Johannesburg is 22:00 the evening before in UTC: the day is Johannesburg's.
      expect([bays.allBaysUnavailable, bays.unavailableEsSlotsDates]).toEqual([true, ['2027-01-08', '2027-01-08']]);
    });

    it('measures a slot in minutes, with a fraction', () => {
      expect(bays.slotLength(`${DAY}T08:00:00`, `${DAY}T08:30:30`)).toBe(30.5);
    });
  });

  describe('the workshop availability', () => {
    // This is 00:30 on 8 January in Johannesburg, and the end below is 23:59 on 21 January, so a
    // UTC date would give the wrong first day.
    const from = new Date('2027-01-07T22:30:00Z');
    const to = new Date('2027-01-21T21:59:00Z');

    it.each([
      ['without relations', [], `fromDate=2027-01-08&toDate=2027-01-21&dealerId=301`],
      ['with the express slots', ['esslots'], `fromDate=2027-01-08&toDate=2027-01-21&dealerId=301&with=esslots`],
    ])('asks for the Johannesburg days of the range %s, and shapes the reply', (_case, relations, query) => {
      const delivered: (WorkshopAvailabilityDay[] | null)[] = [];
      bays.checkWorkbayAvailability(from, to, 301, relations).subscribe((days) => delivered.push(days));
      const req = http.expectOne((request) => request.url === WORKSHOP);
      expect(req.request.urlWithParams).toBe(`${WORKSHOP}?${query}`);
      req.flush([{ Date: '2027-01-08T00:00:00', Day: 'Friday', Workshops: [{ AvailableHours: 'n/a', BookedHours: 2 }] }, { Date: '2027-01-09T00:00:00' }]);
      expect(delivered).toHaveLength(1);
      const [friday, saturday] = delivered[0] ?? [];
      expect(friday.Date).toEqual(new Date('2027-01-07T22:00:00Z'));
      expect(friday.Workshops[0]).toMatchObject({ AvailableHours: 0, BookedHours: 2 });
      expect(saturday.Workshops).toEqual([]);
    });

    it('lets only the later of two quick calls deliver', () => {
      const first: unknown[] = [];
      const second: unknown[] = [];
      bays.checkWorkbayAvailability(from, to, 301).subscribe((days) => first.push(days));
      bays.checkWorkbayAvailability(from, to, 303).subscribe((days) => second.push(days));
      // The cancelled request still counts as a match, so expectOne would fail here; match takes
      // both off the open list.
      const [older, newer] = http.match((request) => request.url === WORKSHOP);
      expect(older.cancelled).toBe(true);
      newer.flush([]);
      expect([first, second]).toEqual([[], [[]]]);
    });

    it('delivers null when the request fails after its repeats', () => {
      const delivered: unknown[] = [];
      bays.checkWorkbayAvailability(from, to, 301).subscribe((days) => delivered.push(days));
      // The first request and three repeats each fail; a fifth would be caught by the check after
      // the case.
      for (let attempt = 0; attempt < 4; attempt += 1) http.expectOne((request) => request.url === WORKSHOP).flush('down', { status: 500, statusText: 'Server Error' });
      expect(delivered).toEqual([null]);
    });
  });
});

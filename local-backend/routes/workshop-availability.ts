import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { json } from '../lib/http';
import { Row, paramOf } from '../lib/list-conventions';
import { StandInModuleFactory } from '../lib/stand-in-module';
import { dealershipRows } from './dealers';

interface WeekDay {
  Day: string;
  Enabled: boolean;
  TotalAvailableHours: number;
  TotalBookedHours: number;
  /** The workshops have hours on the day. */
  open: boolean;
  /** Every express slot of the day is taken. */
  allSlotsBooked?: boolean;
}

interface WorkshopFixture {
  week: Record<string, WeekDay>;
  technicians: Row[];
  /** Express bays by dealer id; the other service dealers have none. */
  expressBays: Record<string, number>;
  slots: { from: string; count: number; minutes: number; breakAt: string; bookedAt: string[] };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;
/** No reply spans more than this many days. */
const LONGEST_RANGE = 62;

/**
 * The workshop-availability service: for any asked range of days, the service dealer's days from a
 * weekly pattern (open weekdays, a full Tuesday, Wednesday not taking bookings, Thursday without
 * hours, Saturday hours, Sunday closed), its workshops with their technicians' hours, and with
 * "esslots" the express bays' 30-minute slots (two booked, a break, every one booked on Mondays;
 * Rosebank Motors has one bay, Parktown Motors two).
 */
export const workshopAvailability: StandInModuleFactory = (context) => {
  const table = fixture<WorkshopFixture>('workshop-availability');
  const serviceDealers = new Set(dealershipRows().filter((dealer) => dealer['IsServiceDealer'] === true).map((dealer) => String(dealer['Id'])));

  return {
    register(router) {
      router.get(
        `${PREFIX.workshop}WorkshopAvailability`,
        withBearer(context, ({ query }) => {
          const from = paramOf(query, 'fromDate') ?? '';
          const to = paramOf(query, 'toDate') ?? '';
          const dealerId = paramOf(query, 'dealerId') ?? '';
          if (!DAY.test(from) || !DAY.test(to) || to < from) return json(400, { Message: 'fromDate and toDate are days, the first not after the last' });
          if (!serviceDealers.has(dealerId)) return json(200, []);
          const slots = (paramOf(query, 'with') ?? '').split(',').includes('esslots');
          return json(200, days(from, to).map((day) => dayOf(table, day, dealerId, slots)));
        }),
      );
    },
  };
};

/** The "YYYY-MM-DD" days from the first to the last, at most a couple of months. */
function days(from: string, to: string): string[] {
  const list: string[] = [];
  for (let time = Date.parse(`${from}T00:00:00Z`); time <= Date.parse(`${to}T00:00:00Z`) && list.length < LONGEST_RANGE; time += DAY_MS) {
    list.push(new Date(time).toISOString().slice(0, 10));
  }
  return list;
}

function dayOf(table: WorkshopFixture, day: string, dealerId: string, withSlots: boolean): Row {
  const pattern = table.week[String(new Date(`${day}T00:00:00Z`).getUTCDay())];
  const { open, allSlotsBooked, ...fields } = pattern;
  const hours = open ? pattern.TotalAvailableHours : 0;
  const workshops: Row[] = [{ WorkshopId: Number(dealerId) * 10, IsESBay: false, AvailableHours: hours, BookedHours: pattern.TotalBookedHours, Technicians: structuredClone(table.technicians) }];
  const bays = open ? (table.expressBays[dealerId] ?? 0) : 0;
  for (let bay = 1; bay <= bays; bay += 1) {
    const workshop: Row = {
      WorkshopId: Number(dealerId) * 10 + bay,
      IsESBay: true,
      AvailableHours: 4,
      BookedHours: 'unknown',
      Technicians: [{ ...structuredClone(table.technicians[0]), StaffId: Number(table.technicians[0]['StaffId']) + bay * 100 }],
    };
    // A second bay has none of the first one's bookings.
    if (withSlots) workshop['ESSlots'] = slotsOf(table.slots, day, allSlotsBooked === true, bay > 1);
    workshops.push(workshop);
  }
  return { ...fields, Date: `${day}T00:00:00`, TotalAvailableHours: hours, Workshops: workshops };
}

function slotsOf(plan: WorkshopFixture['slots'], day: string, allBooked: boolean, noneBooked: boolean): Row[] {
  const [hour, minute] = plan.from.split(':').map(Number);
  const rows: Row[] = [];
  for (let index = 0; index < plan.count; index += 1) {
    const start = hour * 60 + minute + index * plan.minutes;
    const text = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    const isBreak = text(start) === plan.breakAt;
    rows.push({
      Start: `${day}T${text(start)}:00`,
      End: `${day}T${text(start + plan.minutes)}:00`,
      Status: isBreak ? 'Break' : 'Open',
      IsBreak: isBreak,
      IsBooked: allBooked || (!noneBooked && plan.bookedAt.includes(text(start))),
    });
  }
  return rows;
}

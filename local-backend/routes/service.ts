import { signedInCustomerId, withBearer, withCustomer } from '../lib/bearer';
import { campaignCheckRows } from './campaign-check';
import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { ListOptions, Row, isRow, listReply, paramOf, rowExpected } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';
import { dealershipRows } from './dealers';

interface LabourRateTable {
  divisions: string[];
  dealersWithout: number[];
  /** Added to each hourly rate of the dealer. */
  premium: Record<string, number>;
  kinds: Row[];
}

interface ReferenceFixture {
  taskCategories: Row[];
  taskTypes: Row[];
  bookingTypes: Row[];
  noteTypes: Row[];
  paymentTypes: Row[];
  expressDealers: Row[];
  labourRates: LabourRateTable;
  /** By country id, the "MM-DD" of each fixed public holiday; "note" is for the fixture's readers. */
  holidays: Record<string, string[] | string>;
  /** Recall and service campaigns, each of one vehicle; a detail with `LoadingFlag` "Y" is open. */
  campaigns: Row[];
}

interface BookingsFixture {
  bookings: Row[];
  tasks: Row[];
  invoices: Row[];
  labours: Row[];
  parts: Row[];
  history: Row[];
}

const API = PREFIX.api;
const STANDARD_DAY = /^\d{4}-\d{2}-\d{2}/;
/** Work longer than this carries over to the next day. */
const CARRY_OVER_MINUTES = 240;

/**
 * The workshop booking on the main backend: the reference lists, the dealers' labour rates (every
 * service dealer in each division, Sandton Auto without any) and express bays, the public holidays
 * of each country, the service intervals of the plan vehicles' derivatives, and the completed
 * bookings of Thandi Mokoena's plan vehicles (3001 and 3101) with their tasks, invoices and invoice
 * lines and their service history, page by page. Bookings the app creates, updates, cancels and
 * e-mails are kept in memory with the notes: a created booking opens its vehicle's `BookingId` in the
 * garage and a cancellation closes it; work of more than four hours carries over to the next day. A
 * customer reads only the bookings that it, a company it administers or its driving is part of.
 * Thandi's 3011 starts with an open booking (one with an arrival and neither done nor cancelled),
 * and her 3006 has two open campaigns and a closed one.
 */
export const service: StandInModuleFactory = (context) => {
  const reference = fixture<ReferenceFixture>('service-booking');
  const rates = labourRates(reference.labourRates);
  const intervals = fixture<{ intervals: Row[] }>('service-intervals').intervals;
  const countries = fixture<{ countries: Row[] }>('account-reference').countries;
  const dealers = dealershipRows();
  const completed = () => withRelativeDates(fixture<BookingsFixture>('completed-bookings'));
  const bookings = new EntityTable(() => completed().bookings, bookingOptions());
  let lines = completed();
  let notes: Row[] = [];
  let emails: Row[] = [];
  /** The open booking of a vehicle, by vehicle id. */
  const open = new Map<number, number>();
  const openFromFixture = () => {
    for (const booking of bookings.all()) {
      if (booking['DateArriveEstimate'] && !booking['DateJobCompleted'] && !booking['DateCancelled']) open.set(Number(booking['VehicleId']), Number(booking['Id']));
    }
  };
  openFromFixture();
  context.lookups.openBookingOf = (vehicleId) => open.get(Number(vehicleId)) ?? null;
  context.lookups.serviceBookingsOf = (vehicleId, customerId) =>
    readable(customerId)
      .filter((booking) => String(booking['VehicleId']) === String(vehicleId))
      .map((booking) => ({
        ...structuredClone(booking),
        ...bookings.options.relations?.['countries']?.(booking),
        ...bookings.options.relations?.['serviceinvoices']?.(booking),
      }));

  const dealerOf = (booking: Row) => dealers.find((dealer) => dealer['Id'] === booking['DealershipId']) ?? null;
  const countryOf = (dealer: Row | null) => countries.find((country) => country['Id'] === dealer?.['CountryId']) ?? null;
  const mayRead = (booking: Row | undefined, customerId: number) => {
    const people = [customerId, ...context.lookups.companiesAdministeredBy(customerId)];
    return !!booking && [booking['CustomerId'], booking['DriverId'], booking['CreatedByCustomer']].some((id) => people.includes(Number(id)));
  };
  const readable = (customerId: number) => bookings.all().filter((booking) => mayRead(booking, customerId));
  const readableIds = (customerId: number) => new Set(readable(customerId).map((booking) => booking['Id']));
  const vehiclesOf = (customerId: number) => new Set(readable(customerId).map((booking) => Number(booking['VehicleId'])));
  const invoiceIdsOf = (customerId: number) => {
    const ids = readableIds(customerId);
    return new Set(lines.invoices.filter((invoice) => ids.has(invoice['ServiceBookingId'])).map((invoice) => invoice['Id']));
  };

  function invoicesOf(booking: Row): Row {
    return { ServiceInvoices: structuredClone(linesOf(lines.invoices, booking)) };
  }

  function bookingOptions(): ListOptions {
    return {
      relations: {
        dealership: (booking) => ({ Dealership: structuredClone(dealerOf(booking)) }),
        countries: (booking) => {
          const dealer = dealerOf(booking);
          return { Dealership: dealer ? { ...structuredClone(dealer), Country: structuredClone(countryOf(dealer)) } : null };
        },
        serviceinvoices: invoicesOf,
        servicebookingtasks: (booking) => ({ ServiceBookingTasks: structuredClone(linesOf(lines.tasks, booking)) }),
        vehicle: (booking) => {
          const vehicle = context.lookups.vehicleRows().find((row) => String(row['Id']) === String(booking['VehicleId']));
          return { BookingVehicle: vehicle ? structuredClone(vehicle) : null };
        },
      },
    };
  }

  /** A new booking of the customer: the vehicle's open booking from now on. */
  const create = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (typeof body['VehicleId'] !== 'number' || typeof body['DealershipId'] !== 'number') {
      return json(400, { Message: 'A booking names its vehicle and its dealer' });
    }
    const { Id: _ignored, ...fields } = body;
    const stored = bookings.save({ ...fields, CreatedByCustomer: customerId });
    open.set(Number(stored['VehicleId']), Number(stored['Id']));
    return json(200, stored);
  };

  /** An edit of a booking the customer may read; a cancellation closes the vehicle's open booking. */
  const update = (id: string, body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    const stored = bookings.find(id);
    if (!mayRead(stored, customerId)) return json(404, { Message: `No booking ${id}` });
    const saved = bookings.save({ ...body, Id: stored?.['Id'] });
    const vehicleId = Number(saved['VehicleId']);
    if (saved['DateCancelled'] && open.get(vehicleId) === saved['Id']) open.delete(vehicleId);
    return json(200, saved);
  };

  return {
    register(router) {
      const list = (path: string, rows: () => readonly Row[], options?: ListOptions) =>
        router.get(`${API}${path}`, withBearer(context, ({ query }) => listReply(rows(), query, options)));
      list('TaskCategories', () => reference.taskCategories);
      list('ServiceBookingTaskTypes', () => reference.taskTypes);
      list('ServiceBookingTypes', () => reference.bookingTypes);
      list('NoteTypes', () => reference.noteTypes);
      list('paymenttypes', () => reference.paymentTypes);
      list('ServiceLabourRates', () => rates);
      list('DealershipComponents', () => reference.expressDealers, {
        filters: { componentscode: (row, value) => (row['Component'] as Row | undefined)?.['Code'] === value },
      });
      router.get(
        `${API}ServiceCampaigns/Retrieve`,
        withBearer(context, async (request) => {
          // A customer reads its garage's campaigns; anyone those of a vehicle the campaign check's VIN search found.
          const customerId = await signedInCustomerId(request, context);
          const vehicles = context.lookups.vehicleRows().filter((row) => customerId !== null && context.lookups.isVehicleOf(row, customerId));
          const ids = new Set(vehicles.map((row) => String(row['Id'])));
          const own = [...reference.campaigns, ...campaignCheckRows()].filter((campaign) => ids.has(String(campaign['VehicleId'])));
          const rows = [...own, ...context.lookups.campaignsOfCheckedVehicles().filter((campaign) => !own.includes(campaign))];
          return listReply(rows, request.query);
        }),
      );
      router.get(`${API}PublicHoliday`, withBearer(context, ({ query }) => json(200, holidays(reference.holidays, query))));

      router.get(
        `${API}ServiceBookings/vehicles/:vehicleId/completed-service-bookings`,
        withCustomer(context, ({ params, query }, customerId) => {
          const done = readable(customerId).filter(
            (booking) => String(booking['VehicleId']) === params['vehicleId'] && (booking['DateJobCompleted'] || booking['DateCancelled']),
          );
          // Each completed booking comes with its invoices.
          const withInvoices = done.map((booking) => ({ ...booking, ...invoicesOf(booking) }));
          return json(200, page(newestFirst(withInvoices, 'DateBookedStart'), query));
        }),
      );
      router.get(
        `${API}ServiceHistory/vehicles/:vehicleId/service-histories`,
        withCustomer(context, ({ params, query }, customerId) => {
          const mine = vehiclesOf(customerId).has(Number(params['vehicleId']));
          const history = mine ? lines.history.filter((entry) => String(entry['VehicleId']) === params['vehicleId']) : [];
          return json(200, page(newestFirst(history, 'DateCreated'), query));
        }),
      );
      router.get(
        `${API}ServiceIntervalTypes/dealership/:dealerId/VehicleServiceIntervalTypes`,
        withBearer(context, ({ params, query }) => {
          const dealer = dealers.find((row) => String(row['Id']) === params['dealerId'] && row['IsServiceDealer'] === true);
          const derivative = paramOf(query, 'derivCode');
          const offered = dealer ? intervals.filter((interval) => interval['DerivCode'] === derivative) : [];
          return json(200, page(offered.map((interval) => ({ ...interval, DealershipId: dealer?.['Id'] })), query));
        }),
      );

      // The value-service quote's lists: the dealer's intervals by derivative, and the history of the customer's own vehicles.
      router.get(
        `${API}ServiceIntervalTypes`,
        withBearer(context, ({ query }) => {
          const dealer = dealers.find((row) => String(row['Id']) === paramOf(query, 'DealershipId') && row['IsServiceDealer'] === true);
          return listReply(dealer ? intervals.map((interval) => ({ ...interval, DealershipId: dealer['Id'] })) : [], query);
        }),
      );
      router.get(
        `${API}ServiceHistory`,
        withCustomer(context, ({ query }, customerId) => {
          const mine = new Set(
            context.lookups
              .vehicleRows()
              .filter((row) => context.lookups.isVehicleOf(row, customerId))
              .map((row) => String(row['Id'])),
          );
          return listReply(lines.history.filter((entry) => mine.has(String(entry['VehicleId']))), query);
        }),
      );

      router.post(`${API}ServiceBookings/CreateServiceBooking`, withCustomer(context, ({ body }, customerId) => create(body, customerId)));
      // Before "ServiceBookings/:id", which would take its name for an id.
      router.get(
        `${API}ServiceBookings/IsCarryOverBooking`,
        withBearer(context, ({ query }) => {
          const minutes = Number(paramOf(query, 'totalTaskTime'));
          const booked = paramOf(query, 'timeBooked') ?? '';
          if (!Number.isFinite(minutes) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(booked)) return json(400, { Message: 'totalTaskTime and timeBooked are expected' });
          return json(200, minutes > CARRY_OVER_MINUTES);
        }),
      );
      router.put(`${API}ServiceBookings/:id`, withCustomer(context, ({ params, body }, customerId) => update(params['id'], body, customerId)));
      router.get(
        `${API}ServiceBookings/:id`,
        withCustomer(context, ({ params, query }, customerId) =>
          mayRead(bookings.find(params['id']), customerId) ? bookings.get(params['id'], query) : json(404, { Message: `No booking ${params['id']}` }),
        ),
      );
      router.get(
        `${API}servicebookingtasks`,
        withCustomer(context, ({ query }, customerId) => listReply(lines.tasks.filter((task) => readableIds(customerId).has(task['ServiceBookingId'])), query)),
      );
      for (const [path, rows] of [
        ['ServiceInvoiceLabours', () => lines.labours],
        ['ServiceInvoiceParts', () => lines.parts],
      ] as const) {
        router.get(
          `${API}${path}`,
          withCustomer(context, ({ query }, customerId) => listReply(rows().filter((line) => invoiceIdsOf(customerId).has(line['ServiceInvoiceId'])), query)),
        );
      }

      router.post(
        `${API}servicebookingnotes`,
        withCustomer(context, ({ body }, customerId) => {
          if (!isRow(body) || typeof body['ServiceBookingId'] !== 'number') return json(400, { Message: 'A note names its booking' });
          if (!mayRead(bookings.find(body['ServiceBookingId']), customerId)) return json(404, { Message: 'No such booking' });
          const note = { ...body, Id: notes.length + 1 };
          notes.push(note);
          return json(200, note);
        }),
      );
      router.post(
        `${API}EmailServiceBooking`,
        withCustomer(context, ({ body, query }, customerId) => {
          const documentCode = paramOf(query, 'documentCode');
          if (!isRow(body) || !documentCode) return json(400, { Message: 'A booking and a document code are expected' });
          emails.push({ documentCode, customerId, booking: body });
          return json(200, { IsSent: true });
        }),
      );
      router.get(`${PREFIX.control}service-booking-notes`, () => json(200, notes));
      router.get(`${PREFIX.control}service-bookings`, () => json(200, bookings.all()));
      router.get(`${PREFIX.control}service-booking-emails`, () => json(200, emails));
    },
    reset() {
      bookings.reset();
      lines = completed();
      notes = [];
      emails = [];
      open.clear();
      openFromFixture();
    },
  };
};

/** The rates of every service dealer but those without, in each division and of each kind, with the dealer's premium. */
function labourRates(table: LabourRateTable): Row[] {
  const rows: Row[] = [];
  for (const dealer of dealershipRows()) {
    const id = Number(dealer['Id']);
    if (dealer['IsServiceDealer'] !== true || table.dealersWithout.includes(id)) continue;
    for (const division of table.divisions) {
      for (const kind of table.kinds) {
        rows.push({
          ...kind,
          Id: rows.length + 1,
          DealershipId: id,
          DivCode: division,
          BaseLabourRate: Number(kind['BaseLabourRate']) + (table.premium[String(id)] ?? 0),
          Active: true,
          Deleted: false,
        });
      }
    }
  }
  return rows;
}

/** The country's holidays from "FromDate" to "ToDate", as zone-less texts of their midnight. */
function holidays(table: ReferenceFixture['holidays'], query: URLSearchParams): string[] {
  const from = paramOf(query, 'FromDate') ?? '';
  const to = paramOf(query, 'ToDate') ?? '';
  const days = table[paramOf(query, 'CountryId') ?? ''];
  if (!STANDARD_DAY.test(from) || !STANDARD_DAY.test(to) || !Array.isArray(days)) return [];
  const found: string[] = [];
  for (let year = Number(from.slice(0, 4)); year <= Number(to.slice(0, 4)); year += 1) {
    for (const day of days) {
      const date = `${year}-${day}`;
      if (date >= from.slice(0, 10) && date <= to.slice(0, 10)) found.push(`${date}T00:00:00`);
    }
  }
  return found;
}

function linesOf(rows: Row[], booking: Row): Row[] {
  return rows.filter((row) => row['ServiceBookingId'] === booking['Id']);
}

function newestFirst(rows: Row[], field: string): Row[] {
  return [...rows].sort((a, b) => String(b[field] ?? '').localeCompare(String(a[field] ?? '')));
}

/** One page of a paged booking route, by "pageNumber" and "pageSize" (1 and 10 when not given). */
function page(rows: Row[], query: URLSearchParams): { TotalCount: number; HasMore: boolean; Items: Row[] } {
  const number = Math.max(1, Number(paramOf(query, 'pageNumber')) || 1);
  const size = Math.max(1, Number(paramOf(query, 'pageSize')) || 10);
  const items = rows.slice((number - 1) * size, number * size);
  return { TotalCount: rows.length, HasMore: number * size < rows.length, Items: structuredClone(items) };
}

import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, rowExpected } from '../lib/list-conventions';
import { Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
const QMTU = `${PREFIX.telematics}api/`;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Johannesburg is two hours ahead of UTC all year. */
const SAST = 2 * HOUR;
const WEEKS = 6;

interface Place {
  Type: string;
  AddressString: string;
  Latitude: number;
  Longitude: number;
}

const HOME: Place = { Type: 'Home', AddressString: '12 Jan Smuts Avenue, Rosebank, Johannesburg', Latitude: -26.1452, Longitude: 28.0411 };
const WORK: Place = { Type: 'Work', AddressString: '150 Rivonia Road, Sandown, Sandton', Latitude: -26.1043, Longitude: 28.0567 };
const SQUARE: Place = { Type: 'Other', AddressString: 'Nelson Mandela Square, Sandton', Latitude: -26.1076, Longitude: 28.0542 };
const MELVILLE: Place = { Type: '', AddressString: '7th Street, Melville, Johannesburg', Latitude: -26.1761, Longitude: 28.0089 };

/** One trip of a day: its start in Johannesburg hours after midnight, its minutes, places, kilometres and the customer's type. */
interface DailyTrip {
  start: number;
  minutes: number;
  from: Place;
  to: Place;
  km: number | string;
  type: string;
  /** Only on days whose index this divides. */
  every?: number;
}

const DAILY: DailyTrip[] = [
  { start: 7.25, minutes: 35, from: HOME, to: WORK, km: 18.4, type: 'Business' },
  { start: 12.5, minutes: 20, from: WORK, to: MELVILLE, km: '9.6', type: 'Not Set', every: 3 },
  { start: 17.5, minutes: 45, from: WORK, to: HOME, km: '19.1', type: 'Personal' },
];
/** Yesterday's late drive home, which ends just after Johannesburg midnight. */
const LATE: DailyTrip = { start: 23.6, minutes: 30, from: SQUARE, to: HOME, km: 11.2, type: 'Personal' };

/** A zone-less UTC text, as the backends write trip dates. */
const utcText = (time: number) => new Date(time).toISOString().slice(0, 19);
const forbidden = () => json(403, { Message: 'Authorization has been denied for this request.' });

/**
 * The trip log book of Thandi Mokoena's (1001) connected vehicles: six weeks of trips along
 * Johannesburg routes up to the stand-in's clock, newest first ("CustomerTravelLogs/LogBookSaved"
 * by unit, "/log-book/load-log-book" by VIN for the vehicle with a data-communication module),
 * with home, work, other and empty place types, distances as numbers and numeric texts, the three
 * classifications and one trip that ends after Johannesburg midnight. A trip's positions come from
 * either backend by its start; yesterday's late trip has one position, and the midday trip of three
 * days back has none. Trip-type saves ("CustomerTravelLogs") are kept; the export vehicles of a
 * period are the customer's unit-ownership rows of the build's make; an export is mailed to the
 * customer: the mail lands in the outbox at "/__stand-in/log-book/outbox", with the period's trips
 * of the asked type as CSV, or as an Excel 2003 spreadsheet (.xls).
 */
export const logBook: StandInModuleFactory = (context) => {
  let travelLogs = new Map<number, Row>();
  let outbox: Row[] = [];
  const ownership = fixture<Row[]>('ownership');
  const vehicles = () => context.lookups.vehicleRows();
  const unitOf = (vehicle: Row) => (isRow(vehicle['IntegrationUnit']) ? vehicle['IntegrationUnit'] : null);
  const connected = (customerId: number) =>
    vehicles().filter((vehicle) => context.lookups.isVehicleOf(vehicle, customerId) && unitOf(vehicle)?.['DateDisclaimerAccepted'] != null);

  /** The vehicle's trips, newest first, up to now; each id names the vehicle, the day and the trip. */
  const tripsOf = (vehicle: Row, customerId: number): Row[] => {
    const now = context.clock.now().getTime();
    const today = Math.floor((now + SAST) / DAY) * DAY - SAST;
    const unit = String(unitOf(vehicle)?.['PrimaryIdentifier'] ?? '');
    const trips: Row[] = [];
    for (let day = WEEKS * 7 - 1; day >= 0; day--) {
      const plan = DAILY.filter((trip) => !trip.every || day % trip.every === 0);
      if (day === 1) plan.push(LATE);
      plan.forEach((trip, index) => {
        const start = today - day * DAY + trip.start * HOUR;
        const end = start + trip.minutes * 60_000;
        if (end > now) return;
        const id = Number(vehicle['Id']) * 1000 + day * 10 + (trip === LATE ? 9 : index);
        const log = travelLogs.get(id) ?? { Id: id, CustomerId: customerId, VehicleId: vehicle['Id'], Type: trip.type, Active: true, Deleted: false };
        trips.push({
          Id: id,
          Unitcode: unit,
          StartLocation: location(trip.from, start),
          EndLocation: location(trip.to, end),
          Type: trip.type === 'Business' ? 'Business' : 'Personal',
          CustomerTravelLogs: structuredClone(log),
          Distance: trip.km,
          Duration: trip.minutes,
          IsDCMVehicle: false,
        });
      });
    }
    return trips.reverse();
  };

  const inPeriod = (trips: Row[], body: Row) => {
    const from = Date.parse(String(body['StartDate'] ?? body['startDate']));
    const to = Date.parse(String(body['EndDate'] ?? body['endDate']));
    return trips.filter((trip) => {
      const start = Date.parse(`${(trip['StartLocation'] as Row)['TripDate']}Z`);
      return start >= from && start <= to;
    });
  };

  /** The customer's vehicle asked for: by unit on the main backend, by VIN (with a module) on the telematics one. */
  const vehicleOf = (body: Row, customerId: number, byVin: boolean): Row | Reply => {
    const found = byVin
      ? vehicles().find((vehicle) => vehicle['Vin'] === body['VinNo'])
      : vehicles().find((vehicle) => unitOf(vehicle)?.['PrimaryIdentifier'] === body['UnitCode']);
    if (!found) return json(404, { Message: 'No such vehicle' });
    if (!context.lookups.isVehicleOf(found, customerId)) return forbidden();
    if (byVin && found['HasDataCommunicationModule'] !== true) return json(400, { Message: 'The vehicle has no data-communication module' });
    return found;
  };

  const load = (body: unknown, customerId: number, byVin: boolean): Reply => {
    if (!isRow(body)) return rowExpected();
    if (body['CustomerId'] !== customerId) return forbidden();
    const vehicle = vehicleOf(body, customerId, byVin);
    if (!isRow(vehicle) || 'status' in vehicle) return vehicle as Reply;
    return json(200, inPeriod(tripsOf(vehicle, customerId), body));
  };

  const positions = (body: unknown, customerId: number, byVin: boolean): Reply => {
    if (!isRow(body)) return rowExpected();
    const vehicle = vehicleOf(body, customerId, byVin);
    if (!isRow(vehicle) || 'status' in vehicle) return vehicle as Reply;
    const startDate = String(body['StartDate'] ?? body['startDate'] ?? '');
    const trip = tripsOf(vehicle, customerId).find((row) => (row['StartLocation'] as Row)['TripDate'] === startDate);
    if (!trip) return json(200, []);
    const id = Number(trip['Id']);
    if (id % 10 === 9) return json(200, [position(trip['StartLocation'] as Row, 0)]);
    if (id % 1000 === 31) return json(200, []);
    const start = trip['StartLocation'] as Row;
    const end = trip['EndLocation'] as Row;
    const points = 8;
    return json(
      200,
      Array.from({ length: points }, (_, i) => {
        const share = i / (points - 1);
        // A slight bend, so that the line reads as a road.
        const bend = Math.sin(share * Math.PI) * 0.006;
        return position(
          {
            TripDate: utcText(Date.parse(`${start['TripDate']}Z`) + share * (Date.parse(`${end['TripDate']}Z`) - Date.parse(`${start['TripDate']}Z`))),
            Latitude: Number(start['Latitude']) + share * (Number(end['Latitude']) - Number(start['Latitude'])) + bend,
            Longitude: Number(start['Longitude']) + share * (Number(end['Longitude']) - Number(start['Longitude'])) - bend,
          },
          i,
        );
      }),
    );
  };

  const saveType = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (body['CustomerId'] !== customerId) return forbidden();
    if (!['Personal', 'Business', 'Not Set'].includes(String(body['Type']))) return json(400, { Message: 'Type must be Personal, Business or Not Set' });
    travelLogs.set(Number(body['Id']), structuredClone(body));
    return json(200, body);
  };

  const exportVehicles = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (body['CustomerId'] !== customerId) return forbidden();
    const make = context.applicationId === 'KVRZ' ? 'KALVOR' : 'MIREN';
    const seen = new Set<unknown>();
    const rows = ownership
      .filter((row) => row['CustomerId'] === customerId && (row['MMCode'] as Row | undefined)?.['Make'] === make && !seen.has(row['VehicleId']) && seen.add(row['VehicleId']))
      .map((row) => ({ row, vehicle: connected(customerId).find((vehicle) => vehicle['Id'] === row['VehicleId']) }))
      .filter(({ vehicle }) => vehicle)
      .map(({ row, vehicle }) => ({ Id: row['Id'], DateFrom: body['DateFrom'], DateTo: body['DateTo'], Vehicle: structuredClone(vehicle) }));
    return json(200, rows);
  };

  const exportTrips = (body: unknown, customerId: number, byVin: boolean): Reply => {
    if (!isRow(body)) return rowExpected();
    if (body['CustomerId'] !== customerId) return forbidden();
    const type = String(body['TripType'] ?? 'All');
    const kind = String(body['ExportType'] ?? '');
    if (!['All', 'Personal', 'Business'].includes(type) || !['CSV', 'Excel'].includes(kind)) return json(400, { Message: 'ExportType and TripType are required' });
    // The unit names the vehicle exported; the VIN only says which backend was asked.
    const vehicle = vehicleOf({ UnitCode: body['UnitCode'] }, customerId, false);
    if (!isRow(vehicle) || 'status' in vehicle) return vehicle as Reply;
    const trips = inPeriod(tripsOf(vehicle, customerId), body).filter((trip) => type === 'All' || (trip['CustomerTravelLogs'] as Row)['Type'] === type);
    const filename = `LogBook_${body['VehicleDescription'] ?? ''}${kind === 'Excel' ? '.xls' : '.csv'}`;
    const rows = trips.map(tripLine);
    outbox.push({
      To: context.lookups.customer(customerId)?.['EmailAddress'] ?? null,
      Subject: 'Your log book',
      FileName: filename,
      ContentType: kind === 'Excel' ? 'application/vnd.ms-excel' : 'text/csv',
      Content: kind === 'Excel' ? spreadsheet(rows) : csv(rows),
      TripIds: trips.map((trip) => trip['Id']),
      Backend: byVin ? 'telematics' : 'main',
    });
    const reply = { Sent: true, To: context.lookups.customer(customerId)?.['EmailAddress'] ?? null, Trips: trips.length };
    return json(200, byVin ? { filename, data: reply } : reply);
  };

  return {
    reset() {
      travelLogs = new Map();
      outbox = [];
    },

    register(router: Router<StandInContext>) {
      router.post(`${API}CustomerTravelLogs/LogBookSaved`, withCustomer(context, ({ body }, customerId) => load(body, customerId, false)));
      router.post(`${QMTU}log-book/load-log-book`, withCustomer(context, ({ body }, customerId) => load(body, customerId, true)));
      router.post(`${API}ConnectedCar/GetVehicleLocationsByPeriod`, withCustomer(context, ({ body }, customerId) => positions(body, customerId, false)));
      router.post(`${QMTU}vehicle/get-vehicle-locations-by-period`, withCustomer(context, ({ body }, customerId) => positions(body, customerId, true)));
      router.post(`${API}CustomerTravelLogs/ExportLogBook`, withCustomer(context, ({ body }, customerId) => exportTrips(body, customerId, false)));
      router.post(`${QMTU}log-book/export-log-book`, withCustomer(context, ({ body }, customerId) => exportTrips(body, customerId, true)));
      router.post(`${API}CustomerTravelLogs`, withCustomer(context, ({ body }, customerId) => saveType(body, customerId)));
      router.post(
        `${API}IntegrationUnitOwnership/getIntegrationUnitOwnershipByDate`,
        withCustomer(context, ({ body }, customerId) => exportVehicles(body, customerId)),
      );
      router.get(`${PREFIX.control}log-book/outbox`, () => json(200, outbox));
    },
  };
};

function location(place: Place, time: number): Row {
  return { TripDate: utcText(time), Type: place.Type, Address: { AddressString: place.AddressString }, Latitude: place.Latitude, Longitude: place.Longitude };
}

function position(at: Row, index: number): Row {
  return { DateTime: at['TripDate'], Latitude: at['Latitude'], Longitude: at['Longitude'], Speed: index === 0 ? 0 : 48, Heading: 45 };
}

const HEADINGS = ['Date', 'Start Time', 'From', 'To', 'Distance (km)', 'Duration (minutes)', 'Type'];

function tripLine(trip: Row): string[] {
  const start = trip['StartLocation'] as Row;
  const end = trip['EndLocation'] as Row;
  const local = new Date(Date.parse(`${start['TripDate']}Z`) + SAST).toISOString();
  const place = (at: Row) => String(at['Type'] && at['Type'] !== 'Other' ? at['Type'] : (at['Address'] as Row)['AddressString']);
  return [local.slice(0, 10), local.slice(11, 16), place(start), place(end), String(trip['Distance']), String(trip['Duration']), String((trip['CustomerTravelLogs'] as Row)['Type'])];
}

function csv(rows: string[][]): string {
  const cell = (value: string) => (/[",\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value);
  return [HEADINGS, ...rows].map((row) => row.map(cell).join(',')).join('\r\n') + '\r\n';
}

/** An Excel 2003 XML spreadsheet, which Excel opens as an .xls file. */
function spreadsheet(rows: string[][]): string {
  const escape = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const row = (cells: string[]) => `<Row>${cells.map((value) => `<Cell><Data ss:Type="String">${escape(value)}</Data></Cell>`).join('')}</Row>`;
  return (
    '<?xml version="1.0"?>\n<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
    `<Worksheet ss:Name="Log Book"><Table>${[HEADINGS, ...rows].map(row).join('')}</Table></Worksheet></Workbook>\n`
  );
}

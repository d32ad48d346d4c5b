import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, listReply, paramOf, rowExpected } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';
import { KALVOR, MIREN } from '../../src/environments/brand-environment';
import { garageVehiclesV1, operatorOf } from './garage-vehicles-v1';

const API = PREFIX.api;

/** The make code of each build's vehicles. */
const MAKE_CODES: Readonly<Record<string, string>> = { MRNZ: 'MRN', KVRZ: 'KVR' };

/**
 * The customer's garage on the main backend: one vehicle table for both generations of screens,
 * with vehicles of both makes. Each build's garage holds the vehicles of its make (and the leisure
 * vehicles, which have none) that the customer of the bearer token owns or drives, with those of
 * the companies it administers, each with the customer's misc-info values for it. Thandi Mokoena
 * (1001) has cars of three series, one connected with plans, warranties, years of services, a
 * picture and a licence expiry that Sipho Dlamini (1002) drives, one that qualifies for the value
 * service and one in its early window, and a boat, and administers Mokoena Logistics (901), which
 * has a car; Sipho has a connected Kalvor that Lerato Nkosi drives and also drives a company
 * vehicle; Lerato Nkosi (1003) has a car with open recall campaigns and a caravan. The vehicles to
 * link ("vehicles-to-link") are found by their VIN: of each make one nobody owns and one of another
 * customer (1099), and Miren ones that cannot change owner, that a disc scan finds and that is
 * connected. Each vehicle carries the bookings the customer may read of it. Dates count from today.
 * The newer garage's routes ("vizaredi/…/v1.0") serve the same table.
 */
export const garage: StandInModuleFactory = (context) => {
  const vehicles = new EntityTable(() => withRelativeDates([...fixture<Row[]>('vehicles'), ...fixture<Row[]>('vehicles-to-link')]));
  const leisureTypes = fixture<Row[]>('leisure-vehicle-types');
  const driverLinks = new EntityTable((): Row[] => []);
  /** Notes written in the app, with their vehicle links; the fixture's notes come with their vehicles. */
  const notes = new EntityTable((): Row[] => []);
  const noteLinks = new EntityTable((): Row[] => []);
  /** A driver who just left a vehicle, by vehicle id: the app saves the vehicle once more after the link. */
  const leftDrivers = new Map<number, number>();
  const makeCode = () => MAKE_CODES[context.applicationId] ?? MAKE_CODES['MRNZ'];
  const live = (row: Row) => row['Active'] !== false && row['Deleted'] !== true;
  const ofBuild = (row: Row) => row['LeisureVehicleTypeId'] != null || makeOf(row) === makeCode();
  // A company administrator's garage also holds the company's vehicles.
  const owners = (customerId: number) => [customerId, ...context.lookups.companiesAdministeredBy(customerId)];
  const owned = (customerId: number) =>
    vehicles.all().filter((row) => live(row) && ofBuild(row) && owners(customerId).includes(Number(row['CustomerId'])));
  const inGarageOf = (row: Row, customerId: number) =>
    live(row) && ofBuild(row) && (owners(customerId).includes(Number(row['CustomerId'])) || operatorOf(row) === customerId);
  const garageOf = (customerId: number) =>
    vehicles
      .all()
      .filter((row) => inGarageOf(row, customerId))
      .map((row) => ({
        ...structuredClone(row),
        UserMiscInfo: context.lookups.vehicleMiscInfo(customerId, row['Id']),
        VehicleNotes: notesOf(row),
        BookingId: context.lookups.openBookingOf(row['Id']) ?? row['BookingId'],
        HasOpenBooking: context.lookups.openBookingOf(row['Id']) !== null,
        ServiceBookings: context.lookups.serviceBookingsOf(row['Id'], customerId),
      }));

  context.lookups.vehicleRows = () => vehicles.all().filter(live);
  context.lookups.isVehicleOf = (row, customerId) =>
    live(row) && (owners(customerId).includes(Number(row['CustomerId'])) || operatorOf(row) === customerId);
  /** The vehicle's notes: the fixture's and those written since, each with its note as last saved. */
  const notesOf = (row: Row): Row[] => {
    const written = noteLinks.all().filter((link) => link['VehicleId'] === row['Id']);
    return [...((row['VehicleNotes'] as Row[] | undefined) ?? []), ...written].map((link) => {
      const note = notes.find(link['NoteId']) ?? (link['Note'] as Row | undefined);
      return { ...structuredClone(link), Note: note ? structuredClone(note) : null };
    });
  };

  /** A new note of a vehicle in the caller's garage, stored with its link; the answer is the link with its `NoteId`. */
  const addNote = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || !isRow(body['Note'])) return json(400, { Message: 'A vehicle note carries its note' });
    const vehicle = vehicles.find(body['VehicleId']);
    if (!vehicle || !inGarageOf(vehicle, customerId)) return json(404, { Message: `No vehicle ${String(body['VehicleId'])} to note` });
    const { Id: _ignored, ...fields } = body['Note'];
    const note = notes.save({ ...fields, Deleted: fields['Deleted'] === true });
    const { Id: _link, Note: _note, ...linkFields } = body;
    return json(200, noteLinks.save({ ...linkFields, NoteId: note['Id'] }));
  };

  /** A note of the caller's vehicles saved again, as its deletion does. */
  const saveNote = (id: string, body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    const known = vehicles.all().find((row) => inGarageOf(row, customerId) && notesOf(row).some((link) => String(link['NoteId']) === id));
    if (!known) return json(404, { Message: `No note ${id}` });
    const stored = notes.find(id) ?? { Id: Number(id) };
    return json(200, notes.save({ ...stored, ...scalarFields(body), Id: stored['Id'] }));
  };

  /** The vehicles of a VIN, whole, as the backend answers them: a vehicle of the build's make is its master vehicle. */
  const byVin = (vin: string | null) =>
    vin
      ? vehicles
          .all()
          .filter((row) => live(row) && String(row['Vin']).toLowerCase() === vin.toLowerCase())
          .map((row) => ({ ...structuredClone(row), IsMasterVehicle: row['LeisureVehicleTypeId'] == null && makeOf(row) === makeCode() }))
      : [];

  /** A leisure vehicle the customer creates for itself. */
  const create = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (body['CustomerId'] !== customerId) return json(400, { Message: 'A vehicle is created for the signed-in customer only' });
    const { Id: _ignored, ...fields } = scalarFields(body);
    return json(200, vehicles.save(withLeisureType(fields, leisureTypes)));
  };

  /**
   * Saves the scalar fields of a vehicle of the caller's garage, or of one the caller takes over as
   * owner where it may change owner; the relations stay as stored.
   */
  const save = (id: string, body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    const stored = vehicles.find(id);
    const takesOver = stored && body['CustomerId'] === customerId && stored['CanChangeOwner'] !== false;
    const justLeft = stored && leftDrivers.get(Number(stored['Id'])) === customerId;
    if (!stored || !live(stored) || !(inGarageOf(stored, customerId) || takesOver || justLeft)) return json(404, { Message: `No vehicle ${id} to save` });
    if (justLeft) leftDrivers.delete(Number(stored['Id']));
    return json(200, vehicles.save(withLeisureType({ ...scalarFields(body, stored), Id: stored['Id'] }, leisureTypes)));
  };

  /** A driver link makes the customer who asks for it the vehicle's driver. */
  const linkDriver = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    const vehicle = vehicles.find(body['VehicleId']);
    if (!vehicle || body['CustomerId'] !== vehicle['CustomerId']) return json(400, { Message: 'A driver link names a vehicle and its owner' });
    const { Id: _ignored, ...fields } = scalarFields(body);
    const link = driverLinks.save(fields);
    if (body['Deleted'] === true) {
      // The driver leaves the vehicle.
      const driver = Number(operatorOf(vehicle));
      vehicles.save({ Id: vehicle['Id'], CurrentOperator: null });
      if (driver === customerId) leftDrivers.set(Number(vehicle['Id']), customerId);
    } else if (customerId !== vehicle['CustomerId']) {
      vehicles.save({ Id: vehicle['Id'], CurrentOperator: { Id: customerId } });
    } else {
      // The owner names the driver through a relationship, or drives the vehicle again without one.
      const driver = body['CustomerRelationshipTypeId'] == null ? null : context.lookups.relatedCustomerOf(body['CustomerRelationshipTypeId']);
      vehicles.save({ Id: vehicle['Id'], CurrentOperator: driver });
    }
    return json(200, link);
  };

  const newer = garageVehiclesV1({
    context,
    vehicles,
    leisureTypes,
    driverLinks,
    make: context.applicationId === KALVOR.appID ? KALVOR.make : MIREN.make,
    garageOf,
    inGarageOf,
    ownedBy: (row, customerId) => owners(customerId).includes(Number(row['CustomerId'])),
    byVin,
    withLeisureType: (row) => withLeisureType(row, leisureTypes),
  });

  return {
    register(router) {
      newer.register(router);
      router.get(
        `${API}Vehicles/AllCustomerVehicles`,
        withCustomer(context, ({ origin }, customerId) => json(200, onOrigin(garageOf(customerId), origin))),
      );
      // Registered before the customer routes, whose "customers/:id" would take it.
      router.get(
        `${API}customers/HasIntegrationUnit`,
        withCustomer(context, (_request, customerId) => {
          const connected = owned(customerId).some((row) => row['IntegrationUnit']);
          return json(200, [{ CustomerId: customerId, HasConnectedUnit: connected ? 1 : 0 }]);
        }),
      );
      // One vehicle of the garage, as the garage lists it (with its open booking).
      router.get(
        `${API}Vehicles/:id`,
        withCustomer(context, ({ params, origin }, customerId) => {
          const row = garageOf(customerId).find((vehicle) => String((vehicle as Row)['Id']) === params['id']);
          return row ? json(200, onOrigin([row], origin)[0]) : json(404, { Message: `No vehicle ${params['id']}` });
        }),
      );
      // Only a VIN finds vehicles: the table is never listed whole.
      router.get(`${API}Vehicles`, withCustomer(context, ({ query, origin }) => json(200, onOrigin(byVin(paramOf(query, 'Vin')), origin))));
      router.post(`${API}vehicles`, withCustomer(context, ({ body }, customerId) => create(body, customerId)));
      router.put(`${API}vehicles/:id`, withCustomer(context, ({ params, body }, customerId) => save(params['id'], body, customerId)));
      router.get(`${API}LeisureVehicleTypes`, withBearer(context, ({ query }) => listReply(leisureTypes, query)));
      router.post(`${API}customerrelationshiptypevehicles`, withCustomer(context, ({ body }, customerId) => linkDriver(body, customerId)));
      router.post(`${API}vehiclenotes`, withCustomer(context, ({ body }, customerId) => addNote(body, customerId)));
      router.put(`${API}notes/:id`, withCustomer(context, ({ params, body }, customerId) => saveNote(params['id'], body, customerId)));
    },
    reset() {
      vehicles.reset();
      driverLinks.reset();
      notes.reset();
      noteLinks.reset();
      leftDrivers.clear();
      newer.reset();
    },
  };
};

function makeOf(row: Row): unknown {
  const models = row['Models'] as { Series?: { Make?: { Code?: string } } } | null | undefined;
  return models?.Series?.Make?.Code;
}

/**
 * What the backend takes of a saved record: its own fields, not the related records the app sends
 * along, nor an empty one where the stored record has a relation.
 */
function scalarFields(body: Row, stored: Row = {}): Row {
  const relation = (value: unknown) => typeof value === 'object' && value !== null;
  return Object.fromEntries(Object.entries(body).filter(([field, value]) => !relation(value) && !(value === null && relation(stored[field]))));
}

/** The leisure type of the row's type id, as the backend relates it. */
function withLeisureType(row: Row, types: readonly Row[]): Row {
  if (!('LeisureVehicleTypeId' in row)) return row;
  const type = types.find((candidate) => candidate['Id'] === row['LeisureVehicleTypeId']);
  return { ...row, LeisureVehicleTypes: type ? structuredClone(type) : null };
}

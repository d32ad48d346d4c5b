import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { escapeHtml, html } from '../lib/pages';
import { Row, isRow, listReply, paramOf, rowExpected } from '../lib/list-conventions';
import { Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';
import { VehicleLocations } from './connected-car-locations';

const API = PREFIX.api;

/** What a save of a unit cannot change. */
const FIXED_UNIT_FIELDS = ['Id', 'VehicleId', 'PrimaryIdentifier'];

/** The backends' answer to a request for another customer's data. */
function forbidden(): Reply {
  return json(403, { Message: 'Authorization has been denied for this request.' });
}

/** The brand words of the telematics backend's paths. */
const BRANDS = ['kalvor', 'miren'];

/** The owner and driver removals the app sends for a vehicle with a data-communication module. */
const REMOVALS = ['remove-current-owner', 'remove-current-driver'];

/**
 * The telematics backend (QMTU) as far as the app's calls go: the latest odometer reading of the
 * connected cars (fixture "telematics-odometer"; an unknown VIN has none), and the driver changes,
 * and the owner and driver removals, of vehicles with a data-communication module, kept until a
 * reset and listed at "/__stand-in/telematics/driver-changes" and "/__stand-in/telematics/removals",
 * and the provisioning requests of vehicles leaving their owner ("/__stand-in/telematics/provisioning").
 *
 * The connected vehicles' positions on both location routes: the tracking provider's through the
 * main backend ("ConnectedCar/GetVehicleLocations", by unit number) and the telematics backend's
 * ("vehicle/get-vehicle-location", by VIN, for vehicles with a data-communication module), around
 * Johannesburg, from the fixture "vehicle-locations"; the Kora and the Kalvor Dura drive its route
 * by the stand-in's clock. Thandi Mokoena (1001) has four connected vehicles in each build (one
 * with a module, one unit number beginning with letters) and a unit that has not accepted the
 * disclaimer; Sipho Dlamini (1002) drives a company car whose unit has not; Lerato Nkosi (1003) has
 * none. The units ("IntegrationUnits") are read, with their identity-check answers, and saved on
 * the garage's vehicles; "Ownership" lists the fixture "ownership" with its relations. Every route
 * answers only for the bearer token's customer: another customer's id, unit or vehicle gets 403.
 * The live map asks "vizaredi/Connected/v1/GetConnectedZivarizVehicleLocation" for one vehicle and
 * its unit at a time; a unit the provider does not know (the Kalvor build's taxis) answers a
 * record without a position, and the provider names the units beginning with letters by their
 * digits only.
 */
export const connectedCar: StandInModuleFactory = (context) => {
  let driverChanges: Row[] = [];
  let removals: Row[] = [];
  let provisioning: Row[] = [];
  /** Identity-check answers given on the stand-in's identity page, by unit id. */
  let answers = new Map<string, Row[]>();
  let answerIds = 100;
  const readings = fixture<Record<string, number>>('telematics-odometer');
  const positions = new VehicleLocations(context.clock);
  const ownership = fixture<Row[]>('ownership');
  const vehicles = () => context.lookups.vehicleRows();
  const unitOf = (vehicle: Row) => (isRow(vehicle['IntegrationUnit']) ? vehicle['IntegrationUnit'] : null);
  const byUnitNumber = (unit: string) => vehicles().find((vehicle) => unitOf(vehicle)?.['PrimaryIdentifier'] === unit);
  const byUnitId = (id: string) => vehicles().find((vehicle) => String(unitOf(vehicle)?.['Id']) === id);
  const byVin = (vin: string) => vehicles().find((vehicle) => vehicle['Vin'] === vin);
  /** A vehicle of another customer; one that nobody has is nobody's. */
  const othersVehicle = (vehicle: Row | undefined, customerId: number) => vehicle !== undefined && !context.lookups.isVehicleOf(vehicle, customerId);

  /** The tracking provider's positions of the units asked for that it knows. */
  const trackingLocations = (body: unknown, customerId: number): Reply => {
    if (!Array.isArray(body) || !body.every((unit) => typeof unit === 'string' || typeof unit === 'number')) {
      return json(400, { Message: 'A list of unit numbers is expected' });
    }
    const units = body.map(String);
    if (units.some((unit) => othersVehicle(byUnitNumber(unit), customerId))) return forbidden();
    return json(200, units.flatMap((unit) => positions.tracking(unit, byUnitNumber(unit)) ?? []));
  };

  /** The telematics backend's positions of the vehicles asked for (by `VinNo`) that have a module. */
  const telematicsLocations = (body: unknown, customerId: number): Reply => {
    if (!Array.isArray(body) || !body.every(isRow)) return json(400, { Message: 'A list of locations is expected' });
    const vins = body.map((entry) => String(entry['VinNo'] ?? '')).filter((vin) => vin !== '');
    if (vins.some((vin) => othersVehicle(byVin(vin), customerId))) return forbidden();
    return json(200, vins.flatMap((vin) => positions.telematics(vin, byVin(vin)) ?? []));
  };

  /**
   * The newer screens' location of one vehicle, by its id and unit number: the tracking provider's
   * answer for the unit, or a record without a position when it has none. The unit must be the
   * vehicle's, and the vehicle the customer's.
   */
  const zivarizLocation = (query: URLSearchParams, customerId: number): Reply => {
    const vehicleId = Number(paramOf(query, 'vehicleId'));
    const unit = paramOf(query, 'vbuno') ?? '';
    if (!Number.isInteger(vehicleId) || unit === '') return json(400, { Message: 'vehicleId and vbuno are required' });
    const vehicle = vehicles().find((row) => row['Id'] === vehicleId);
    if (!vehicle) return json(404, { Message: `No vehicle ${vehicleId}` });
    if (othersVehicle(vehicle, customerId) || unitOf(vehicle)?.['PrimaryIdentifier'] !== unit) return forbidden();
    const found = positions.tracking(unit, vehicle);
    const location = found ?? { VbuNo: /^\d+$/.test(unit) ? Number(unit) : unit, Latitude: null, Longitude: null, Battery: null, IsIgnitionOn: null, Address: null };
    return json(200, { ...location, LastLocationTimestamp: found?.['DateTime'] ?? null });
  };

  const ownershipOf = (query: URLSearchParams, customerId: number): Reply => {
    const asked = paramOf(query, 'CustomerId');
    if (asked === null) return json(400, { Message: 'CustomerId is required' });
    if (Number(asked) !== customerId) return forbidden();
    const vehicleOf = (row: Row) => vehicles().find((vehicle) => vehicle['Id'] === row['VehicleId']);
    return listReply(ownership, query, {
      relations: {
        vehicles: (row) => ({ Vehicle: structuredClone(vehicleOf(row) ?? null) }),
        integrationunits: (row) => ({ IntegrationUnit: structuredClone(unitOf(vehicleOf(row) ?? {}) ?? null) }),
        hasdcm: (row) => ({ HasDataCommunicationModule: vehicleOf(row)?.['HasDataCommunicationModule'] === true }),
      },
    });
  };

  /** A unit of the customer's vehicles; its identity-check answers when asked for. */
  const unitRead = (id: string, query: URLSearchParams, customerId: number): Reply => {
    const vehicle = byUnitId(id);
    if (!vehicle) return json(404, { Message: `No integration unit ${id}` });
    if (othersVehicle(vehicle, customerId)) return forbidden();
    const unit: Row = structuredClone(unitOf(vehicle) ?? {});
    const relations = (paramOf(query, 'with') ?? '').toLowerCase().split(',');
    if (relations.includes('integratemeresponses')) unit['IntegrateMeResponses'] = positions.identityChecks(id, answers.get(id));
    return json(200, unit);
  };

  /** Saves what the app may change of a unit: not its id, vehicle or serial number. */
  const unitSave = (id: string, body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    const vehicle = byUnitId(id);
    if (!vehicle) return json(404, { Message: `No integration unit ${id}` });
    if (othersVehicle(vehicle, customerId)) return forbidden();
    const unit = unitOf(vehicle) as Row;
    for (const [field, value] of Object.entries(body)) {
      if (FIXED_UNIT_FIELDS.includes(field) || (typeof value === 'object' && value !== null)) continue;
      unit[field] = value;
    }
    return json(200, structuredClone(unit));
  };

  context.lookups.recordIdentityCheck = (unitId) => {
    const id = String(unitId);
    if (!byUnitId(id)) return false;
    answers.set(id, [...(answers.get(id) ?? []), positions.answerNow(++answerIds)]);
    return true;
  };

  return {
    reset() {
      driverChanges = [];
      removals = [];
      provisioning = [];
      answers = new Map();
      answerIds = 100;
    },

    register(router: Router<StandInContext>) {
      router.post(
        `${PREFIX.telematics}api/vehicle/change-driver/:brand`,
        withBearer(context, ({ params, body }) => recorded(params['brand'], body, (change) => void driverChanges.push(change))),
      );
      for (const operation of REMOVALS) {
        router.post(
          `${PREFIX.telematics}api/vehicle/${operation}/:brand`,
          withBearer(context, ({ params, body }) => recorded(params['brand'], body, (change) => void removals.push({ operation, ...change }))),
        );
      }
      router.post(
        `${PREFIX.telematics}Provisioning/request`,
        withBearer(context, ({ body }) => {
          if (!isRow(body) || typeof body['Vin'] !== 'string' || body['Vin'] === '' || !isRow(body['ServicePackageSetting'])) {
            return json(400, { message: 'Vin and ServicePackageSetting are required' });
          }
          provisioning.push(body);
          return json(200, { success: true, vin: body['Vin'] });
        }),
      );
      router.get(
        `${PREFIX.telematics}api/vehicle/get-latest-odometer-reading`,
        withBearer(context, ({ query }) => {
          const vin = paramOf(query, 'vin') ?? '';
          if (vin === '') return json(400, { message: 'vin is required' });
          return json(200, { vin, odometerReading: Object.prototype.hasOwnProperty.call(readings, vin) ? readings[vin] : null });
        }),
      );
      router.post(`${API}ConnectedCar/GetVehicleLocations`, withCustomer(context, ({ body }, customerId) => trackingLocations(body, customerId)));
      router.post(
        `${PREFIX.telematics}api/vehicle/get-vehicle-location`,
        withCustomer(context, ({ body }, customerId) => telematicsLocations(body, customerId)),
      );
      router.get(
        `${API}vizaredi/Connected/v1/GetConnectedZivarizVehicleLocation`,
        withCustomer(context, ({ query }, customerId) => zivarizLocation(query, customerId)),
      );
      router.get(`${API}Ownership`, withCustomer(context, ({ query }, customerId) => ownershipOf(query, customerId)));
      router.get(`${API}IntegrationUnits/:id`, withCustomer(context, ({ params, query }, customerId) => unitRead(params['id'], query, customerId)));
      router.put(`${API}IntegrationUnits/:id`, withCustomer(context, ({ params, body }, customerId) => unitSave(params['id'], body, customerId)));
      router.get(`${PREFIX.control}telematics/driver-changes`, () => json(200, driverChanges));
      router.get(`${PREFIX.control}telematics/removals`, () => json(200, removals));
      router.get(`${PREFIX.control}telematics/provisioning`, () => json(200, provisioning));
      router.get(`${PREFIX.pages}remote-app`, ({ query }) => remoteAppLaunch(query));
    },
  };
};

/** The remote-control app's web launch page: it lists the arguments it was opened with. */
function remoteAppLaunch(query: URLSearchParams): Reply {
  const rows = [...query.entries()].map(([name, value]) => `<dt>${escapeHtml(name)}</dt><dd>${escapeHtml(value)}</dd>`).join('');
  return html(
    200,
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>Remote app</title></head>` +
      `<body><main><h1>Remote app</h1><p>A stand-in of the remote-control app's launch page, opened with:</p><dl class="launch-arguments">${rows}</dl></main></body></html>`,
  );
}

/** Checks a change's brand word and body (`vin`, `customerId`, both texts) and hands the change on to be kept. */
function recorded(brand: string, body: unknown, keep: (change: Row) => void): Reply {
  if (!BRANDS.includes(brand)) return json(404, { message: `Unknown brand ${brand}` });
  if (!isRow(body) || typeof body['vin'] !== 'string' || body['vin'] === '' || typeof body['customerId'] !== 'string' || body['customerId'] === '') {
    return json(400, { message: 'vin and customerId are required' });
  }
  const change = { brand, vin: body['vin'], customerId: body['customerId'] };
  keep(change);
  return json(200, { success: true, ...change });
}

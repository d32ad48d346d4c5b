import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { Row, isRow } from '../lib/list-conventions';
import { Router } from '../lib/router';
import { StandInContext } from '../lib/stand-in-module';
import { SwitchableFlags } from '../lib/switchable-flags';

const V1 = `${PREFIX.api}vizaredi/`;

/** The two sets of the paged vehicle list, as the backend names them in its headers and its body. */
const SETS = ['NonLeisureVehicles', 'LeisureVehicles'] as const;

/** What the link request's customer type says. */
const CUSTOMER_TYPE = { none: 0, owner: 1, driver: 2 } as const;
const PROMPT = { none: 0, information: 1, error: 2 } as const;
const EXPIRY_STATUS = { notRequired: 0, failed: 1, success: 2 } as const;

/** The backend's own words for the refusals and questions of a link. */
const MESSAGES = {
  notFound: 'No vehicles found.',
  notMake: (make: string) => `The vehicle found is not a ${make} Vehicle`,
  inGarage: 'This vehicle is already in your garage.',
  masterAsLeisure: 'You can not add a master vehicle as a leisure vehicle!',
  noOwnerToDrive: 'This vehicle has no owner yet, so nobody can be added as its driver. Add it as its owner instead.',
  reassign: (role: string) => `The vehicle belongs to another customer, you will now be added as the ${role} of this vehicle. Are you sure?`,
} as const;

/**
 * The page size of the vehicle list, switched at "/__stand-in/vehicle-pages": `PageSize` rows of each
 * set a page, `AnnouncedPageSize` what "X-Page-Size" says (the page size unless set: the app counts
 * the announced sizes, so a large announcement over small pages leaves more to scroll to), and
 * `PagingHeaders` false answers a page without any paging header.
 */
interface VehiclePages extends Row {
  PageSize: number;
  AnnouncedPageSize: number | null;
  PagingHeaders: boolean;
}

/** What the routes of the newer garage take of the garage module. */
export interface GarageTables {
  context: StandInContext;
  vehicles: EntityTable;
  leisureTypes: readonly Row[];
  driverLinks: EntityTable;
  /** The build's make, as its texts name it. */
  make: string;
  /** The customer's garage in id order, with the vehicles of the companies it administers. */
  garageOf(customerId: number): Row[];
  inGarageOf(row: Row, customerId: number): boolean;
  /** The live vehicles of a VIN, each marked whether it is a vehicle of the build's make. */
  byVin(vin: string | null): Row[];
  /** A leisure vehicle's row with its type, as the backend relates it. */
  withLeisureType(row: Row): Row;
}

/**
 * The newer garage's vehicle routes on the one vehicle table: the paged summaries with the count and
 * last-record headers of their two sets, the verification and the link of a vehicle, and the look-ups
 * of leisure and relationship types. A vehicle linked here shows in both generations' garages.
 */
export function garageVehiclesV1(tables: GarageTables) {
  const { context, vehicles, driverLinks } = tables;
  const pages = new SwitchableFlags<VehiclePages>('vehicle-pages', 'PageSize must be a whole number above 0', (body) =>
    ['PageSize', 'AnnouncedPageSize'].every((field) => body[field] === undefined || body[field] === null || isPositive(body[field])),
  );
  const relationshipTypes = fixture<Row[]>('link-relationship-types');

  /** Rows of each set after the cursor the request sends back, as many as the page size. */
  const summaries = (request: StandInRequest, customerId: number): Reply => {
    const { PageSize, AnnouncedPageSize, PagingHeaders } = pages.current;
    const size = isPositive(PageSize) ? PageSize : 10;
    const garage = tables.garageOf(customerId).sort((a, b) => Number(a['Id']) - Number(b['Id']));
    const headers: Record<string, string> = { 'X-Page-Size': String(AnnouncedPageSize ?? size) };
    const data: Row = {};
    for (const set of SETS) {
      const rows = garage.filter((row) => (row['LeisureVehicleTypeId'] == null) === (set === 'NonLeisureVehicles'));
      const cursor = headerOf(request, `x-${set}-last-record-id`);
      const page = rows.filter((row) => cursor === undefined || Number(row['Id']) > Number(cursor)).slice(0, size);
      headers[`X-${set}-Count`] = String(page.length);
      if (page.length > 0) headers[`X-${set}-Last-Record-Id`] = String(page[page.length - 1]['Id']);
      data[set] = page.map(summaryOf);
    }
    return json(200, onOrigin({ Data: data }, request.origin), PagingHeaders === false ? {} : headers);
  };

  const summaryOf = (row: Row): Row => ({
    Id: row['Id'],
    Description: row['Description'],
    ModelYear: row['ModelYear'] ?? null,
    RegistrationNumber: row['RegistrationNumber'],
    // Whoever drives it: the driver, else the owner.
    CurrentOperatorName: context.lookups.displayName(operatorOf(row) ?? row['CustomerId']),
    LeisureVehicleTypeId: row['LeisureVehicleTypeId'] ?? null,
    ImageURL: row['ImageURL'] ?? '',
    SecondaryImage: row['SecondaryImage'] ?? '',
    HasOpenBookings: context.lookups.openBookingOf(row['Id']) !== null,
    VBUNo: (row['IntegrationUnit'] as Row | null | undefined)?.['PrimaryIdentifier'] ?? null,
  });

  const verification = (VehicleId: unknown, PromptType: number, ValidationMessage = '', CustomerHasRelationshipWithOwner = false): Reply =>
    json(200, { VehicleId, PromptType, ValidationMessage, CustomerHasRelationshipWithOwner });
  const refusal = (message: string) => verification(0, PROMPT.error, message);

  /**
   * No prompt for an unowned vehicle of the make, a question for another customer's (with whether
   * the customer is related to its owner), a refusal for anything else; a leisure vehicle is new
   * unless its VIN is a vehicle of the make.
   */
  const verify = (vin: string, query: URLSearchParams, customerId: number): Reply => {
    const found = tables.byVin(vin);
    if (query.get('linkAsLeisureVehicle') === 'true') {
      if (found.some((row) => row['IsMasterVehicle'] === true)) return refusal(MESSAGES.masterAsLeisure);
      if (found.some((row) => tables.inGarageOf(row, customerId))) return refusal(MESSAGES.inGarage);
      return verification(0, PROMPT.none);
    }
    const [vehicle] = found;
    if (!vehicle) return refusal(MESSAGES.notFound);
    if (vehicle['IsMasterVehicle'] !== true) return refusal(MESSAGES.notMake(tables.make));
    if (tables.inGarageOf(vehicle, customerId)) return refusal(MESSAGES.inGarage);
    const driver = Number(query.get('linkVehicleCustomerType')) === CUSTOMER_TYPE.driver;
    const ownerId = vehicle['CustomerId'] == null ? null : Number(vehicle['CustomerId']);
    if (ownerId === null) return driver ? refusal(MESSAGES.noOwnerToDrive) : verification(vehicle['Id'], PROMPT.none);
    if (!driver && vehicle['CanChangeOwner'] === false) return refusal(String(vehicle['NoChangeOwnerReason'] ?? ''));
    return verification(vehicle['Id'], PROMPT.information, MESSAGES.reassign(driver ? 'driver' : 'owner'), context.lookups.related(customerId, ownerId));
  };

  /** Adds the vehicle to the customer's garage as owner, driver or leisure vehicle, and stores the expiry sent. */
  const link = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return failure(400, 'A link request is expected');
    const vehicle = body['isLeisureVehicle'] === true ? createLeisure(body, customerId) : takeOver(body, customerId);
    if ('error' in vehicle) return failure(400, vehicle.error);
    return json(200, { LicenceExpiryUpdateStatus: storeExpiry(body, customerId, Number(vehicle.row['Id'])), VehicleDescription: vehicle.row['Description'] });
  };

  const createLeisure = (body: Row, customerId: number): { row: Row } | { error: string } => {
    const form = isRow(body['linkLeisureVehicleFormData']) ? body['linkLeisureVehicleFormData'] : null;
    const type = tables.leisureTypes.find((row) => row['Id'] === form?.['leisureVehicleTypeId']);
    if (!form || !type || !String(form['leisureDescription'] ?? '').trim()) return { error: 'A leisure vehicle needs its type and description' };
    const vin = typeof body['vin'] === 'string' ? body['vin'] : '';
    const row = vehicles.save(
      tables.withLeisureType({
        CustomerId: customerId,
        Vin: vin,
        Description: form['leisureDescription'],
        VehicleDescription: form['leisureDescription'],
        RegistrationNumber: form['registrationNumber'] ?? '',
        LeisureVehicleTypeId: type['Id'],
        IsMasterVehicle: false,
        ODOMeterReading: 0,
        ImageURL: '',
      }),
    );
    return { row };
  };

  const takeOver = (body: Row, customerId: number): { row: Row } | { error: string } => {
    const vehicle = vehicles.find(body['vehicleId']);
    const type = Number(body['linkVehicleCustomerType']);
    if (!vehicle || vehicle['Active'] === false || vehicle['Deleted'] === true) return { error: `No vehicle ${String(body['vehicleId'])} to link` };
    if (tables.inGarageOf(vehicle, customerId)) return { error: MESSAGES.inGarage };
    if (type === CUSTOMER_TYPE.owner) {
      if (vehicle['CustomerId'] != null && vehicle['CanChangeOwner'] === false) return { error: String(vehicle['NoChangeOwnerReason'] ?? '') };
      return { row: vehicles.save({ Id: vehicle['Id'], CustomerId: customerId }) };
    }
    if (type !== CUSTOMER_TYPE.driver || vehicle['CustomerId'] == null) return { error: MESSAGES.noOwnerToDrive };
    const [FirstName, ...rest] = context.lookups.displayName(customerId).split(' ');
    driverLinks.save({
      CustomerId: vehicle['CustomerId'],
      VehicleId: vehicle['Id'],
      DriverId: customerId,
      RelationshipTypeId: typeof body['relationshipTypeId'] === 'number' ? body['relationshipTypeId'] : null,
    });
    return { row: vehicles.save({ Id: vehicle['Id'], CurrentOperator: { Id: customerId, FirstName, Surname: rest.join(' ') } }) };
  };

  /** No expiry sent: not required; a real day stored: success; anything else: failed. */
  const storeExpiry = (body: Row, customerId: number, vehicleId: number): number => {
    const form = isRow(body['linkLeisureVehicleFormData']) ? body['linkLeisureVehicleFormData'] : null;
    const disk = isRow(body['scannedDisk']) ? body['scannedDisk'] : null;
    const expiry = String(form?.['licenseDiskExpiry'] || disk?.['licenseDiskExpiry'] || '').trim();
    if (expiry === '') return EXPIRY_STATUS.notRequired;
    const day = calendarDay(expiry);
    return day && context.lookups.saveLicenceExpiry(customerId, vehicleId, day) ? EXPIRY_STATUS.success : EXPIRY_STATUS.failed;
  };

  return {
    register(router: Router<StandInContext>) {
      router.get(`${V1}Vehicles/v1.0/GetAllPaged`, withCustomer(context, (request, customerId) => summaries(request, customerId)));
      // A leisure vehicle without a VIN is verified with an empty segment.
      router.get(`${V1}vehicles/v1.0/link/:vin/verify`, withCustomer(context, ({ params, query }, customerId) => verify(params['vin'], query, customerId)));
      router.get(`${V1}vehicles/v1.0/link/verify`, withCustomer(context, ({ query }, customerId) => verify('', query, customerId)));
      router.post(`${V1}vehicles/v1.0/link/`, withCustomer(context, ({ body }, customerId) => link(body, customerId)));
      router.get(`${V1}leisurevehicletypes/v1.0`, withBearer(context, () => json(200, tables.leisureTypes.map(({ Id, Description }) => ({ Id, Description })))));
      router.get(`${V1}relationshiptypes/v1.0`, withBearer(context, () => json(200, relationshipTypes)));
      pages.register(router);
    },
    reset() {
      pages.reset();
    },
  };
}

/** The backend's processing result of a refused request. */
function failure(status: number, message: string): Reply {
  return json(status, { UserMessage: message, UserMessageDetail: '', UserAction: 'Retry', StatusCode: status, StatusMessage: 'error' });
}

function headerOf(request: StandInRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/** The id of the vehicle's driver, when it has one. */
export function operatorOf(row: Row): unknown {
  return (row['CurrentOperator'] as { Id?: number } | null | undefined)?.Id;
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** "YYYY-MM-DD" of a text that names a real day, else empty. */
function calendarDay(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return '';
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.toISOString().slice(0, 10) === match[0] ? match[0] : '';
}

import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture, onOrigin } from '../lib/fixtures';
import { withRelativeDates } from '../lib/relative-dates';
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
  /** Whether the customer, or a company it administers, owns the vehicle. */
  ownedBy(row: Row, customerId: number): boolean;
  /** The live vehicles of a VIN, each marked whether it is a vehicle of the build's make. */
  byVin(vin: string | null): Row[];
  /** A leisure vehicle's row with its type, as the backend relates it. */
  withLeisureType(row: Row): Row;
}

/** What the details page adds to the vehicle table ("vehicle-summaries"). */
interface VehicleSummaries {
  details: Record<string, Row>;
  plans: Row[];
  warranties: Row[];
  bookingPageSize: number;
}

/** The set of the service book's paging headers. */
const BOOKING_SET = 'ServiceBooking';
const LICENCE_EXPIRY = 'VEHLDE';

/**
 * The newer garage's vehicle routes on the one vehicle table: the paged summaries with the count and
 * last-record headers of their two sets, the verification and the link of a vehicle, and the look-ups
 * of leisure and relationship types. A vehicle linked here shows in both generations' garages. The
 * details page reads a vehicle's details (as its owner or its driver), updates four of its values,
 * unlinks it (the owner's leaves the table, a driver stops driving it), and reads its plans,
 * warranties and completed bookings, these page by page by the last booking id.
 */
export function garageVehiclesV1(tables: GarageTables) {
  const { context, vehicles, driverLinks } = tables;
  const pages = new SwitchableFlags<VehiclePages>('vehicle-pages', 'PageSize must be a whole number above 0', (body) =>
    ['PageSize', 'AnnouncedPageSize'].every((field) => body[field] === undefined || body[field] === null || isPositive(body[field])),
  );
  const relationshipTypes = fixture<Row[]>('link-relationship-types');
  const extra = () => withRelativeDates(fixture<VehicleSummaries>('vehicle-summaries'));
  let added = extra();

  /** The vehicle of the customer's garage; none for one outside it. */
  const garageVehicle = (vehicleId: unknown, customerId: number): Row | null => {
    const row = vehicles.find(vehicleId);
    return row && tables.inGarageOf(row, customerId) ? row : null;
  };
  const notInGarage = (vehicleId: unknown) => failure(404, `No vehicle ${String(vehicleId)} in your garage`);

  const detailOf = (row: Row, customerId: number): Row => {
    const expiry = context.lookups
      .vehicleMiscInfo(customerId, row['Id'])
      .find((info) => (info['MiscInfoType'] as Row | undefined)?.['Code'] === LICENCE_EXPIRY);
    const more = Object.prototype.hasOwnProperty.call(added.details, String(row['Id'])) ? added.details[String(row['Id'])] : {};
    const type = row['LeisureVehicleTypes'] as Row | null | undefined;
    return {
      Id: row['Id'],
      VIN: row['Vin'],
      Description: row['Description'],
      ModelYear: row['ModelYear'] ?? null,
      RegistrationNumber: row['RegistrationNumber'],
      ODOMeterReading: row['ODOMeterReading'] ?? null,
      TareWeight: null,
      LicenseExpiryDate: expiry?.['Value'] ?? null,
      ProjectedNextServiceDate: null,
      CurrentOperatorName: context.lookups.displayName(operatorOf(row) ?? row['CustomerId']),
      IsOwner: tables.ownedBy(row, customerId) ? 1 : 0,
      CanChangeOwner: row['CanChangeOwner'] !== false,
      NoChangeOwnerReason: row['NoChangeOwnerReason'] ?? null,
      LeisureVehicleTypeId: row['LeisureVehicleTypeId'] ?? null,
      LeisureVehicleType: type ? Number(type['Id']) : 0,
      ImageURL: row['ImageURL'] ?? '',
      SecondaryImage: row['SecondaryImage'] ?? '',
      // The page's own fields, and a tare weight until one is saved in the table.
      ...structuredClone(more),
      ...('TareWeight' in row ? { TareWeight: row['TareWeight'] } : {}),
    };
  };

  const detail = (request: StandInRequest, customerId: number): Reply => {
    const row = garageVehicle(request.query.get('vehicleId'), customerId);
    return row ? json(200, onOrigin(detailOf(row, customerId), request.origin)) : notInGarage(request.query.get('vehicleId'));
  };

  /** Registration, odometer, tare weight and licence expiry; the VIN must be the vehicle's own. */
  const update = (request: StandInRequest, customerId: number): Reply => {
    const body = request.body;
    if (!isRow(body)) return failure(400, 'The vehicle details are expected');
    const row = garageVehicle(body['VehicleId'], customerId);
    if (!row) return notInGarage(body['VehicleId']);
    const registration = typeof body['RegistrationNumber'] === 'string' ? body['RegistrationNumber'].trim() : '';
    if (!registration) return failure(400, 'A registration number is required');
    if (body['VIN'] !== row['Vin']) return failure(400, 'The VIN cannot be changed');
    const number = (value: unknown) => (value === null || value === '' || value === undefined ? null : Number(value));
    const odometer = number(body['ODOMeterReading']);
    const tare = number(body['TareWeight']);
    if ([odometer, tare].some((value) => value !== null && !(Number.isFinite(value) && value >= 0))) return failure(400, 'Readings are numbers from 0');
    vehicles.save({ Id: row['Id'], RegistrationNumber: registration, ODOMeterReading: odometer ?? row['ODOMeterReading'], TareWeight: tare });
    const day = calendarDay(String(body['LicenseExpiryDate'] ?? ''));
    if (day) context.lookups.saveLicenceExpiry(customerId, Number(row['Id']), day);
    const saved = detailOf(vehicles.find(row['Id']) ?? row, customerId);
    return json(200, onOrigin({ ...saved, LicenseExpiryDate: day || saved['LicenseExpiryDate'] }, request.origin));
  };

  /** The owner's vehicle leaves the table (unless it may not change owner); a driver stops driving it. */
  const unlink = (vehicleId: string, body: unknown, customerId: number): Reply => {
    if (!isRow(body) || String(body['vehicleId']) !== vehicleId) return failure(400, 'The unlink request names the vehicle of its address');
    const row = garageVehicle(vehicleId, customerId);
    if (!row) return notInGarage(vehicleId);
    const shown = detailOf(row, customerId);
    if (shown['IsOwner']) {
      if (shown['CanChangeOwner'] === false) return failure(400, String(shown['NoChangeOwnerReason'] ?? ''));
      vehicles.save({ Id: row['Id'], Active: false, Deleted: true, UnlinkReason: body['unlinkReason'] ?? null });
    } else {
      vehicles.save({ Id: row['Id'], CurrentOperator: null });
    }
    return json(200, row['Id']);
  };

  const summariesOf = (list: Row[], request: StandInRequest, customerId: number): Reply => {
    const row = garageVehicle(request.query.get('vehicleId'), customerId);
    return row ? json(200, list.filter((entry) => entry['VehicleId'] === row['Id'])) : notInGarage(request.query.get('vehicleId'));
  };

  /** The completed bookings after the last id sent back; the last page names no last id. */
  const serviceBook = (request: StandInRequest, customerId: number): Reply => {
    const row = garageVehicle(request.query.get('vehicleId'), customerId);
    if (!row) return notInGarage(request.query.get('vehicleId'));
    const all = completedBookings(context.lookups.serviceBookingsOf(row['Id'], customerId));
    const cursor = headerOf(request, `x-${BOOKING_SET}-last-record-id`);
    const start = cursor === undefined ? 0 : all.findIndex((booking) => String(booking['Id']) === cursor) + 1;
    const page = start > 0 || cursor === undefined ? all.slice(start, start + added.bookingPageSize) : [];
    const headers: Record<string, string> = { 'X-Page-Size': String(added.bookingPageSize), [`X-${BOOKING_SET}-Count`]: String(page.length) };
    if (page.length > 0 && start + page.length < all.length) headers[`X-${BOOKING_SET}-Last-Record-Id`] = String(page[page.length - 1]['Id']);
    return json(200, { Data: { ServiceBooking: page } }, headers);
  };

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
      router.get(`${V1}Vehicles/v1.0/GetDetail`, withCustomer(context, (request, customerId) => detail(request, customerId)));
      router.put(`${V1}Vehicles/v1.0/CustomerUpdateDetail`, withCustomer(context, (request, customerId) => update(request, customerId)));
      router.put(`${V1}vehicles/v1.0/:vehicleId/unlink`, withCustomer(context, ({ params, body }, customerId) => unlink(params['vehicleId'], body, customerId)));
      router.get(`${V1}VehicleServicePlans/v1.0/GetServicePlanByVehicle`, withCustomer(context, (request, customerId) => summariesOf(added.plans, request, customerId)));
      router.get(`${V1}WarrantyByVehicles/v1.0/Warranty`, withCustomer(context, (request, customerId) => summariesOf(added.warranties, request, customerId)));
      router.get(`${V1}ServiceBookings/v1.0/GetServiceBookingSummaryPaged`, withCustomer(context, (request, customerId) => serviceBook(request, customerId)));
      router.get(`${V1}leisurevehicletypes/v1.0`, withBearer(context, () => json(200, tables.leisureTypes.map(({ Id, Description }) => ({ Id, Description })))));
      router.get(`${V1}relationshiptypes/v1.0`, withBearer(context, () => json(200, relationshipTypes)));
      pages.register(router);
    },
    reset() {
      pages.reset();
      added = extra();
    },
  };
}

/** The backend's processing result of a refused request. */
function failure(status: number, message: string): Reply {
  return json(status, { UserMessage: message, UserMessageDetail: '', UserAction: 'Retry', StatusCode: status, StatusMessage: 'error' });
}

/** The completed bookings, newest first, as the service book lists them. */
function completedBookings(bookings: Row[]): Row[] {
  return bookings
    .filter((booking) => booking['DateJobCompleted'])
    .sort((a, b) => String(b['DateJobCompleted']).localeCompare(String(a['DateJobCompleted'])))
    .map((booking) => ({
      Id: booking['Id'],
      Description: booking['Description'],
      DateJobCompleted: booking['DateJobCompleted'],
      DealerShipsName: (booking['Dealership'] as Row | null | undefined)?.['Name'] ?? '',
      IsInvoiced: Array.isArray(booking['ServiceInvoices']) && booking['ServiceInvoices'].length > 0,
    }));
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

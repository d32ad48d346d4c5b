import { randomUUID } from 'node:crypto';
import { APP_URL_CHANNEL } from '../../src/app/core/device/app-url/web-app-url.api';
import { APP_RETURN_ADDRESS } from '../../src/environments/brand-environment';
import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, listReply, rowExpected } from '../lib/list-conventions';
import { escapeHtml, html } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
/** The identity-check service's pages; the success page is the build's `activation_completion_success_url`. */
const IDENTITY_CHECK = `${PREFIX.pages}identity-check/`;
const SUCCESS = `${IDENTITY_CHECK}success`;
/** The operator's payment pages, and the gateway's callback that answers a payment by its reference. */
const PAYMENT_PAGE = `${PREFIX.pages}vodapay/`;
const CALLBACK = `${PREFIX.paymentGateway}callback`;
/** A product the batch validation refuses, and one whose once-off initiation fails. */
const REFUSED_AT_VALIDATION = 'WEEKEND3GB';
const INITIATION_FAILS = 'NIGHT5GB';
/** The gateway's codes of a payment's outcome. */
const OUTCOME_CODES = { paid: '00', declined: '05', cancelled: '17' } as const;
/**
 * Taken from the keys of the code table, so a new outcome needs its code there and cannot be added
 * without one.
 */
type Outcome = keyof typeof OUTCOME_CODES;

/**
 * The "sims" table must have a "default" entry: it answers for a customer's own number that has no
 * entry of its own.
 */
interface WifiData {
  sims: Record<string, { balance: Row; detail: Row[] }>;
  bundles: Row[];
}

/**
 * One validated purchase. The client gets correlationID and batchID back and returns the first as
 * "echoData" to initiate, or both to cancel.
 */
interface Batch {
  batchID: string;
  correlationID: string;
  sourceTransactionId: string;
  productCode: string;
  msisdn: string;
  customerId: number;
  /**
   * Both flags start false and are set to true by cancelBatch and initiate; either one stops a
   * later initiation.
   */
  cancelled: boolean;
  initiated: boolean;
}

/**
 * One opened payment page. It points to the batch object itself, not a copy, and its reference is
 * what the page, the callback and the return address share.
 */
interface Payment {
  reference: string;
  batch: Batch;
  amount: unknown;
  /**
   * Null until a button on the payment page is used; the callback answers 409 while it is null.
   */
  outcome: Outcome | null;
  /**
   * Made when the payment is initiated, but first told to the client by the callback.
   */
  transactionId: string;
}

/** The activation outcomes the stand-in can give a unit; without one, the unit's vehicle's retail date decides. */
type ActivationOutcome = 'success' | 'retail-date' | 'other' | 'fault';
/**
 * The type does not exist at run time, so setOutcomes checks against this list. A new outcome has
 * to be added to both, since the compiler does not notice one that is absent here.
 */
const OUTCOMES: readonly ActivationOutcome[] = ['success', 'retail-date', 'other', 'fault'];
/** The backend's reasons for an activation without its complimentary data. */
const RETAIL_DATE_REASON = 'Connected Car Date Retail has passed 12 months';
const OTHER_REASON = 'The SIM could not be provisioned at this time';
/** How long after the retail date the complimentary data is given. */
const COMPLIMENTARY_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The unit's own rule for a Wi-Fi password: 8 to 15 letters and digits, at least one of each. */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,15}$/;
/** The newer mobile-data routes; they answer from the same SIM table and units as the older ones. */
const MOBILE_DATA = `${API}vizaredi/MobileData/v1/`;
const OPERATOR_LOGO = `${PREFIX.fileStore}logos/operator-logo.svg`;

/** The fleet tool's self-service boarding page: the build's `fleet_boarding_url`. */
const FLEET_BOARDING = `${PREFIX.pages}fleet/boarding`;
/** The operator's privacy statement: the local builds' `operator_privacy_statement_url`. */
const PRIVACY_STATEMENT = `${PREFIX.pages}operator/privacy-statement`;

interface TaxiStatus extends Row {
  StatusCode: string | null;
  DateWiTaxiActivated: string | null;
}

/**
 * In-car connectivity of the main backend: the Wi-Fi activation offers ("WifiActivationOptions"),
 * the taxi Wi-Fi status per VIN (fixture "witaxi-statuses"; none for any other VIN) and its
 * requests, kept as leads at "/__stand-in/connectivity/witaxi-leads" (a taken request makes the
 * vehicle's status "REQUESTED"), and the SIM registration's whitelist request, which answers
 * the address of a stand-in identity-check page: its Finish records an answer on the unit and
 * loads the success page. Requests about another customer's vehicle or unit get 403.
 *
 * Connecting a car: the contact requests of "ConnectedCar/RequestUpsell" and the activations of
 * "ConnectedCar/ActivateWifiOption" are kept ("/__stand-in/connectivity/upsell-requests" and
 * ".../activations"). An activation succeeds for a vehicle retailed within the last 12 months and is
 * refused for the retail date otherwise; fixture "wifi-activation-outcomes" (and PATCH
 * ".../activation-outcomes", unit id to outcome) gives a unit another reason or a fault (500).
 * Fleet referrals ("ConnectedCar/RequestKorrand") are taken only from an administrator of the
 * company, once per company: a second one is refused with an "Error: ..." message; they are kept at
 * ".../korrand-referrals". The fleet tool's boarding page shows the registration number it was
 * opened with.
 *
 * The Wi-Fi page: per unit SIM (fixture "wifi-data", by phone number, else its default):
 * the data balance and its detail, and the Wi-Fi password change, kept on the unit; the bundles on
 * sale ("MobileRechargeProduct"). The bundle payment: "VodaPay/ValidateBatchTPG" (refuses
 * WEEKEND3GB), "VodaPay/InitiateOnceOff" (fails for NIGHT5GB) giving a payment page with Pay,
 * Decline and Cancel, which returns to the app's own address with the payment's reference on the
 * app's URL channel; the gateway's callback answers the outcome by that reference; "LogResults"
 * records a transaction once (409 for a repeat).
 */
export const connectivity: StandInModuleFactory = (context) => {
  // The offers and the Wi-Fi data below are read once and left out of reset, as the handlers here
  // do not write to them.
  const options = fixture<Row[]>('wifi-activation-options');
  let statuses = fixture<Record<string, TaxiStatus>>('witaxi-statuses');
  let leads: Row[] = [];
  /** Identity-check sessions by their opaque token: the unit each one registers. */
  let sessions = new Map<string, string>();
  const wifi = fixture<WifiData>('wifi-data');
  // Keyed by correlationID. Batches refused at validation are stored as well.
  let batches = new Map<string, Batch>();
  // Keyed by reference. Entries stay after the payment is finished, so the callback can still
  // answer.
  let payments = new Map<string, Payment>();
  // Keyed by transaction id, which is how a repeated log is recognised.
  let logged = new Map<string, Row>();
  // Keyed by unit id as text. A unit without an entry is decided by its vehicle's retail date.
  let outcomes = fixture<Record<string, ActivationOutcome>>('wifi-activation-outcomes');
  let upsellRequests: Row[] = [];
  let activations: Row[] = [];
  let referrals: Row[] = [];

  // Asks the lookups again on each call instead of keeping the rows. The password changes write
  // into a unit found through here, so they last as long as the lookups hand out their own rows
  // and not copies.
  const vehicles = () => context.lookups.vehicleRows();
  // A vehicle may have no unit; callers get null then and must allow for it.
  const unitOf = (vehicle: Row) => (isRow(vehicle['IntegrationUnit']) ? vehicle['IntegrationUnit'] : null);
  // Wider than comparing the row's CustomerId: customer 1001 may act for vehicle 3109 although
  // company 901 owns it.
  const ownVehicle = (vehicle: Row | undefined, customerId: number) => vehicle !== undefined && context.lookups.isVehicleOf(vehicle, customerId);

  // A VIN that matches no vehicle is not an error: it gets 200 with null fields unless the status
  // table knows it. The 403 applies when the vehicle exists and is not the caller's.
  const taxiStatus = (body: unknown, customerId: number): Reply => {
    if (typeof body !== 'string' || body === '') return json(400, { Message: 'The VIN is expected as a JSON text' });
    const vehicle = vehicles().find((row) => row['Vin'] === body);
    if (vehicle && !ownVehicle(vehicle, customerId)) return json(403, { Message: 'Authorization has been denied for this request.' });
    // The VIN is text from the client, so the lookup accepts own keys alone; a plain index would
    // find inherited members for a text such as "constructor".
    const known = Object.prototype.hasOwnProperty.call(statuses, body) ? statuses[body] : null;
    return json(200, { Vin: body, StatusCode: known?.StatusCode ?? null, DateWiTaxiActivated: known?.DateWiTaxiActivated ?? null });
  };

  // Checks in the order shape (400), existence (404), right to the vehicle (403), owner (400). The
  // lead and the status are written after the last check, so a refused request leaves no trace.
  const taxiRequest = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || typeof body['vehicleId'] !== 'number' || typeof body['primaryCustomerId'] !== 'number') {
      return json(400, { Message: 'primaryCustomerId, relatedCustomerId and vehicleId are required' });
    }
    const vehicle = vehicles().find((row) => row['Id'] === body['vehicleId']);
    if (!vehicle) return json(404, { Message: `No vehicle ${String(body['vehicleId'])}` });
    if (!ownVehicle(vehicle, customerId) || body['relatedCustomerId'] !== customerId) {
      return json(403, { Message: 'Authorization has been denied for this request.' });
    }
    // The caller may use the vehicle without owning it, so the owner named in the request is
    // compared separately. For vehicle 3109 that must be 901, not the caller 1001.
    if (body['primaryCustomerId'] !== vehicle['CustomerId']) return json(400, { Message: 'The primary customer is not the vehicle owner' });
    // Copies the three known fields, so anything else in the body is not kept.
    leads.push({ primaryCustomerId: body['primaryCustomerId'], relatedCustomerId: body['relatedCustomerId'], vehicleId: body['vehicleId'] });
    // Builds a new table instead of writing into the loaded one. The request names a vehicle id,
    // but statuses are kept by VIN, hence the key.
    statuses = { ...statuses, [String(vehicle['Vin'])]: { StatusCode: 'REQUESTED', DateWiTaxiActivated: null } };
    return json(200, true);
  };

  // Needs the request's origin because the answer must be a full address that the app can open.
  const whitelist = (body: unknown, customerId: number, origin: string): Reply => {
    if (!isRow(body)) return rowExpected();
    const vehicle = vehicles().find((row) => unitOf(row)?.['Id'] === body['IntegrationUnitId']);
    if (!vehicle) return json(404, { Message: `No integration unit ${String(body['IntegrationUnitId'])}` });
    if (!ownVehicle(vehicle, customerId) || body['CustomerId'] !== customerId) {
      return json(403, { Message: 'Authorization has been denied for this request.' });
    }
    const token = randomUUID();
    // The address carries the token alone; which unit it stands for is known here and nowhere in
    // the page.
    sessions.set(token, String(body['IntegrationUnitId']));
    return json(200, { activation_url: `${origin}${IDENTITY_CHECK}${token}` });
  };

  // The session is looked up first, so an unknown token records nothing. It is deleted after the
  // answer has been recorded, which makes a second Finish end in 404.
  const finish = (token: string): Reply => {
    const unit = sessions.get(token);
    if (unit === undefined || !context.lookups.recordIdentityCheck(unit)) return standInPage('Unknown identity check', '<p>This identity check has ended.</p>', 404);
    sessions.delete(token);
    // 303 tells the browser to load the success page with GET after the form's POST.
    return { status: 303, body: '', headers: { Location: SUCCESS } };
  };

  // Finds a unit by whatever test the caller passes and gives one of three results: the unit, null
  // when no vehicle has such a unit, or "foreign" when its vehicle is not the customer's. Callers
  // must rule out the last two before using the row; they turn them into 404 and 403.
  const ownUnit = (customerId: number, matches: (unit: Row) => boolean): Row | null | 'foreign' => {
    const vehicle = vehicles().find((row) => {
      const unit = unitOf(row);
      return unit !== null && matches(unit);
    });
    if (!vehicle) return null;
    return ownVehicle(vehicle, customerId) ? unitOf(vehicle) : 'foreign';
  };

  // Returns either the SIM's data or a finished refusal. The callers tell them apart by looking
  // for "balance", a key a Reply does not have.
  const simOf = (body: unknown, customerId: number): { balance: Row; detail: Row[] } | Reply => {
    const number = isRow(body) ? body['Number'] : undefined;
    if (typeof number !== 'string' || number === '') return json(400, { Message: 'Number is required' });
    const unit = ownUnit(customerId, (row) => row['PhoneNumber'] === number);
    if (unit === null) return json(404, { Message: `No SIM ${number}` });
    if (unit === 'foreign') return denied();
    // The number is known to be the customer's by now, so an absent entry means the default data
    // and not a 404.
    return Object.prototype.hasOwnProperty.call(wifi.sims, number) ? wifi.sims[number] : wifi.sims['default'];
  };

  // The older route finds the unit by serial number. The rule is tested after ownership, so a
  // caller without a right to the unit gets 403 whatever the password.
  const changePassword = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || typeof body['VBUSerialNumber'] !== 'string' || typeof body['Password'] !== 'string') {
      return json(400, { Message: 'VBUSerialNumber, SSID and Password are required' });
    }
    const unit = ownUnit(customerId, (row) => row['PrimaryIdentifier'] === body['VBUSerialNumber']);
    if (unit === null) return json(404, { Message: 'No such unit' });
    if (unit === 'foreign') return denied();
    if (!PASSWORD_RULE.test(body['Password'])) return json(400, { Message: 'The password breaks the rules' });
    // Written straight into the vehicle's unit, where wifiOf reads it for the newer routes. It is
    // not part of this module's own state, so reset below does not undo it.
    unit['WiFiPassword'] = body['Password'];
    return json(200, { Succeeded: true });
  };

  /** The newer routes ask by vehicle id: the customer's own vehicle with a unit, or the refusal. */
  const unitOfVehicle = (vehicleId: string | null, customerId: number): Row | Reply => {
    // The id comes from a query or path as text, so the row's id is turned into text too. An
    // absent query value is null, matches no row and ends in 404.
    const vehicle = vehicles().find((row) => String(row['Id']) === vehicleId);
    if (!vehicle || !unitOf(vehicle)) return json(404, { Message: `No connected vehicle ${String(vehicleId)}` });
    // The cast holds because a vehicle without a unit was turned away on the line before.
    return ownVehicle(vehicle, customerId) ? (unitOf(vehicle) as Row) : denied();
  };
  // A unit row and a Reply are both plain objects, so the guard looks at their shape: a numeric
  // status together with a body. A unit row must not gain both of those fields.
  const isReply = (value: Row | Reply): value is Reply => typeof value['status'] === 'number' && 'body' in value;
  // The same fallback as in simOf, for a unit whose ownership is already settled.
  const simOfUnit = (unit: Row) => {
    const number = String(unit['PhoneNumber']);
    return Object.prototype.hasOwnProperty.call(wifi.sims, number) ? wifi.sims[number] : wifi.sims['default'];
  };
  // The name's key is spelled differently in the row and in the answer; both spellings must stay
  // as they are. Missing values become null instead of dropping out of the JSON.
  const wifiOf = (unit: Row) => ({ WiFiName: unit['WiFIName'] ?? null, WiFiPassword: unit['WiFiPassword'] ?? null });

  // Runs the answer for the customer's own unit and otherwise passes the refusal on, so the newer
  // routes need no ownership check of their own.
  const mobileData = (vehicleId: string | null, customerId: number, answer: (unit: Row) => Reply): Reply => {
    const unit = unitOfVehicle(vehicleId, customerId);
    return isReply(unit) ? unit : answer(unit);
  };

  const newerPasswordChange = (vehicleId: string, body: unknown, customerId: number): Reply =>
    mobileData(vehicleId, customerId, (unit) => {
      if (!isRow(body) || typeof body['password'] !== 'string' || typeof body['ssid'] !== 'string') {
        return json(400, { Message: 'vbuSerialNumber, ssid and password are required' });
      }
      // The vehicle id already picks the unit; the serial number must agree with it, or a request
      // mixing two vehicles would change the wrong password.
      if (body['vbuSerialNumber'] !== unit['PrimaryIdentifier']) return json(400, { Message: 'The unit is not the vehicle unit' });
      if (!PASSWORD_RULE.test(body['password'])) return json(400, { Message: 'The password breaks the rules' });
      unit['WiFiPassword'] = body['password'];
      // Answers the stored name and new password, unlike the older route, which just reports
      // success.
      return json(200, wifiOf(unit));
    });

  // Stores a batch for the caller's SIM and answers its ids with a response code. A refused
  // product is told by the code "1" in a 200 reply, not by an error status.
  const validateBatch = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || typeof body['productCode'] !== 'string' || typeof body['purchaseMSISDN'] !== 'string') {
      return json(400, { Message: 'productCode and purchaseMSISDN are required' });
    }
    const unit = ownUnit(customerId, (row) => row['PhoneNumber'] === body['purchaseMSISDN']);
    if (unit === null) return json(404, { Message: 'No such SIM' });
    if (unit === 'foreign') return denied();
    const batch: Batch = {
      batchID: `B-${randomUUID()}`,
      correlationID: `C-${randomUUID()}`,
      sourceTransactionId: `S-${randomUUID()}`,
      productCode: body['productCode'],
      msisdn: body['purchaseMSISDN'],
      customerId,
      cancelled: false,
      initiated: false,
    };
    batches.set(batch.correlationID, batch);
    // A code counts when some bundle on the list has it and is active.
    const known = wifi.bundles.some((bundle) => bundle['Code'] === batch.productCode && bundle['Active'] === true);
    // "BRAND1GB" gets "0"; "WEEKEND3GB" gets "1", and so does a code that no active bundle has.
    // "NIGHT5GB" passes here, as its failure belongs to the next step.
    const responseCode = known && batch.productCode !== REFUSED_AT_VALIDATION ? '0' : '1';
    return json(200, { batchDetails: { responseCode, correlationID: batch.correlationID, batchID: batch.batchID }, sourceTransactionId: batch.sourceTransactionId });
  };

  // Turns a batch into a payment. Failures are reported as 200 with succeeded false and a message,
  // so clients must read the body and not the status.
  const initiate = (body: unknown, customerId: number, origin: string): Reply => {
    const batch = isRow(body) && typeof body['echoData'] === 'string' ? batches.get(body['echoData']) : undefined;
    // Another customer's batch gets the same answer as an unknown one.
    if (!batch || batch.customerId !== customerId) return json(200, { succeeded: false, message: 'Unknown batch' });
    if (batch.cancelled || batch.initiated || batch.productCode === INITIATION_FAILS || batch.productCode === REFUSED_AT_VALIDATION) {
      return json(200, { succeeded: false, message: 'The payment could not be initiated' });
    }
    // A batch opens one payment: a second call with the same correlation id fails on this flag.
    batch.initiated = true;
    // The running number keeps references distinct, as payments are added and not removed until
    // reset. The first one reads "P1-" followed by eight hex digits, which needs no escaping in an
    // address.
    const reference = `P${payments.size + 1}-${randomUUID().slice(0, 8)}`;
    // The cast is sound because a batch was found, and that takes a body that is a row. The amount
    // is stored as it was sent.
    payments.set(reference, { reference, batch, amount: (body as Row)['amount'], outcome: null, transactionId: `T-${randomUUID()}` });
    return json(200, { succeeded: true, data: { initiationUrl: `${origin}${PAYMENT_PAGE}${reference}` } });
  };

  // Both ids have to fit the same batch of the same customer, otherwise 404. The body's key is
  // "correlatorId", although validation handed the value out as "correlationID".
  const cancelBatch = (body: unknown, customerId: number): Reply => {
    const batch = isRow(body) && typeof body['correlatorId'] === 'string' ? batches.get(body['correlatorId']) : undefined;
    if (!batch || batch.customerId !== customerId || batch.batchID !== (body as Row)['batchId']) return json(404, { Message: 'Unknown batch' });
    batch.cancelled = true;
    return json(200, { succeeded: true });
  };

  const logResults = (body: unknown): Reply => {
    const transaction = isRow(body) ? body['transactionIdentifier'] : undefined;
    // Payments are keyed by reference, so the transaction id has to be searched among the values.
    // An id that no payment has is refused before anything is recorded.
    if (typeof transaction !== 'string' || ![...payments.values()].some((payment) => payment.transactionId === transaction)) {
      return json(400, { Message: 'Unknown transaction' });
    }
    // Keeps the first record: a repeat gets 409 and does not replace it.
    if (logged.has(transaction)) return json(409, { Message: 'This transaction is already recorded' });
    logged.set(transaction, body as Row);
    return json(200, { succeeded: true });
  };

  // Separates an unknown reference (404) from a payment still open (409). A declined or cancelled
  // payment is a normal 200 answer; its response code tells the difference.
  const callback = (reference: string | null): Reply => {
    const payment = reference === null ? undefined : payments.get(reference);
    if (!payment) return json(404, { Message: 'Unknown payment' });
    if (payment.outcome === null) return json(409, { Message: 'The payment is not finished' });
    return json(200, {
      retrievalReferenceNumber: `RRN-${payment.reference}`,
      retrievalReferenceNumberExtended: `RRNX-${payment.reference}`,
      merchantId: 'STANDIN-MERCHANT',
      merchantName: 'Stand-in data bundles',
      transactionId: payment.transactionId,
      responseCode: OUTCOME_CODES[payment.outcome],
    });
  };

  const finishPayment = (reference: string, outcome: string): Reply => {
    const payment = payments.get(reference);
    // The outcome is a path segment chosen by the client, so it is checked against the code table
    // before the cast below and before callback uses it as a key.
    if (!payment || !Object.prototype.hasOwnProperty.call(OUTCOME_CODES, outcome)) return json(404, { Message: 'Unknown payment' });
    // The first outcome stays. If "paid" is followed by "declined", the callback still answers
    // "00", and the second call gets the same return address.
    payment.outcome ??= outcome as Outcome;
    return json(200, { returnTo: `${APP_RETURN_ADDRESS}?reference=${encodeURIComponent(reference)}` });
  };

  const upsell = (body: unknown, customerId: number): Reply => {
    // The VIN is the one field that is checked; the rest, such as the name, is optional and kept
    // as sent.
    if (!isRow(body) || typeof body['VIN'] !== 'string' || body['VIN'] === '') return json(400, { Message: 'VIN is required' });
    const vehicle = vehicles().find((row) => row['Vin'] === body['VIN']);
    if (!vehicle) return json(404, { Message: `No vehicle ${String(body['VIN'])}` });
    if (!ownVehicle(vehicle, customerId)) return json(403, { Message: 'Authorization has been denied for this request.' });
    upsellRequests.push({ customerId, ...body });
    return json(200, true);
  };

  // True from the retail date up to and including 365 days later. A date in the future gives
  // false.
  const retailedLately = (vehicle: Row): boolean => {
    // A missing date becomes an empty text, which parses to NaN; the finite check then turns it
    // into false instead of an error.
    const retail = Date.parse(String(vehicle['DateRetail'] ?? ''));
    // Uses the backend's clock and not the system's, so a test can move time past the period.
    const now = context.clock.now().getTime();
    // The limit is 365 * 86,400,000 = 31,536,000,000 ms. With the clock 400 days after the retail
    // date the difference is larger, so the data is refused.
    return Number.isFinite(retail) && retail <= now && now - retail <= COMPLIMENTARY_DAYS * DAY_MS;
  };

  // Checks the option first, then the unit, then the right to it. An unknown option therefore
  // gives 400 even for a unit that belongs to someone else.
  const activate = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || !isRow(body['IntegrationUnit']) || typeof body['WifiActivationOptionId'] !== 'number') {
      return json(400, { Message: 'CustomerId, WifiActivationOptionId and IntegrationUnit are required' });
    }
    if (!options.some((option) => option['Id'] === body['WifiActivationOptionId'])) return json(400, { Message: 'Unknown activation option' });
    // As text, the id serves both the vehicle search and the outcome table, whose keys are texts.
    const unitId = String(body['IntegrationUnit']['Id']);
    const vehicle = vehicles().find((row) => String(unitOf(row)?.['Id']) === unitId);
    if (!vehicle) return json(404, { Message: `No integration unit ${unitId}` });
    if (!ownVehicle(vehicle, customerId) || body['CustomerId'] !== customerId) {
      return json(403, { Message: 'Authorization has been denied for this request.' });
    }
    // Recorded before the outcome is chosen, so attempts that end in a refusal or a fault are in
    // the list as well.
    activations.push({ CustomerId: customerId, WifiActivationOptionId: body['WifiActivationOptionId'], IntegrationUnitId: Number(unitId) });
    // An outcome set for the unit wins; without one the retail date gives "success" or
    // "retail-date". A unit set to "success" is therefore activated however old the car is.
    const outcome = Object.prototype.hasOwnProperty.call(outcomes, unitId) ? outcomes[unitId] : retailedLately(vehicle) ? 'success' : 'retail-date';
    if (outcome === 'fault') return json(500, { Message: 'An error has occurred.' });
    // A deep copy, so the object in the reply is separate from the vehicle's live row.
    const unit = structuredClone(unitOf(vehicle));
    if (outcome === 'success') return json(200, { Successful: true, StatusReason: null, IntegrationUnit: unit });
    // A refusal for a reason is still a 200, with Successful false and the reason as text.
    return json(200, { Successful: false, StatusReason: outcome === 'retail-date' ? RETAIL_DATE_REASON : OTHER_REASON, IntegrationUnit: unit });
  };

  // Takes the whole set or nothing: one value outside the list gives 400 and leaves the table as
  // it was. An empty object is valid and just returns the present table.
  const setOutcomes = (body: unknown): Reply => {
    if (!isRow(body) || !Object.values(body).every((value) => OUTCOMES.includes(value as ActivationOutcome))) {
      return json(400, { Message: `Outcomes by unit id, each one of ${OUTCOMES.join(', ')}` });
    }
    // Units not named keep their outcome. An entry can be replaced this way but not removed; reset
    // brings back the fixture's table.
    outcomes = { ...outcomes, ...(body as Record<string, ActivationOutcome>) };
    return json(200, outcomes);
  };

  const referral = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || typeof body['PrimaryCustomerid'] !== 'number' || typeof body['RelatedCustomerid'] !== 'number') {
      return json(400, { Message: 'PrimaryCustomerid and RelatedCustomerid are required' });
    }
    const companyId = body['PrimaryCustomerid'];
    // The caller must name themselves and administer the company. This comes before the check for
    // a repeat, so others do not learn whether a referral exists.
    if (body['RelatedCustomerid'] !== customerId || !context.lookups.companiesAdministeredBy(customerId).includes(companyId)) {
      return json(403, { Message: 'Authorization has been denied for this request.' });
    }
    // Looks at the company alone, so a second administrator of the same company is refused too.
    if (referrals.some((row) => row['PrimaryCustomerid'] === companyId)) {
      return json(400, { Message: `Error: Korrand access has already been requested for ${context.lookups.displayName(companyId)}.` });
    }
    referrals.push({ PrimaryCustomerid: companyId, RelatedCustomerid: customerId, AppCode: body['AppCode'] });
    return json(200, true);
  };

  return {
    // Assigns fresh values to the closure's variables. The routes stay registered and see them at
    // once, because the handlers read the variables when they are called. Any new state added
    // above has to be put back here as well.
    reset() {
      statuses = fixture<Record<string, TaxiStatus>>('witaxi-statuses');
      leads = [];
      sessions = new Map();
      batches = new Map();
      payments = new Map();
      logged = new Map();
      outcomes = fixture<Record<string, ActivationOutcome>>('wifi-activation-outcomes');
      upsellRequests = [];
      activations = [];
      referrals = [];
    },

    register(router) {
      // The offers are the same for everyone, so the wrapper without a customer id is enough;
      // routes about a vehicle, unit or batch use withCustomer.
      router.get(`${API}WifiActivationOptions`, withBearer(context, ({ query }) => listReply(options, query)));
      router.post(`${API}ConnectedCar/GetWiTaxiStatus`, withCustomer(context, ({ body }, customerId) => taxiStatus(body, customerId)));
      router.post(`${API}ConnectedCar/RequestWiTaxi`, withCustomer(context, ({ body }, customerId) => taxiRequest(body, customerId)));
      router.post(`${API}ConnectedCar/whiteListRequest`, withCustomer(context, ({ body, origin }, customerId) => whitelist(body, customerId, origin)));

      // Registered ahead of the token route, whose pattern also fits this path; a router that
      // takes the first match would otherwise read "success" as a token.
      router.get(`${SUCCESS}`, () => standInPage('Identity verified', '<p>Thank you. Your details were sent for verification; you may close this page.</p>'));
      // Opening the page leaves the session as it is, so it can be reloaded until the form is
      // posted.
      router.get(`${IDENTITY_CHECK}:token`, ({ params }) =>
        sessions.has(params['token'])
          ? standInPage(
              'Verify your identity',
              `<p>A stand-in of the identity-check service of the SIM registration.</p>
<form method="post" action="${escapeHtml(`${IDENTITY_CHECK}${params['token']}/finish`)}"><button type="submit">Finish</button></form>`,
            )
          : standInPage('Unknown identity check', '<p>This identity check has ended.</p>', 404),
      );
      router.post(`${IDENTITY_CHECK}:token/finish`, ({ params }) => finish(params['token']));
      // The control routes have no bearer wrapper, so tests can read the kept state without a
      // customer token.
      router.get(`${PREFIX.control}connectivity/witaxi-leads`, () => json(200, leads));

      router.post(`${API}ConnectedCar/DataBalanceRequest`, withCustomer(context, ({ body }, customerId) => {
        const sim = simOf(body, customerId);
        return 'balance' in sim ? json(200, sim.balance) : sim;
      }));
      router.post(`${API}ConnectedCar/DataBalanceDetail`, withCustomer(context, ({ body }, customerId) => {
        const sim = simOf(body, customerId);
        return 'balance' in sim ? json(200, sim.detail) : sim;
      }));
      router.post(`${API}ConnectedCar/WiFiPasswordChange`, withCustomer(context, ({ body }, customerId) => changePassword(body, customerId)));
      router.get(`${API}MobileRechargeProduct`, withBearer(context, ({ query }) => listReply(wifi.bundles, query)));
      router.get(`${MOBILE_DATA}GetDataBalanceByVehicleId`, withCustomer(context, ({ query }, customerId) =>
        mobileData(query.get('vehicleId'), customerId, (unit) => {
          const { DataAmount, DataUnit } = simOfUnit(unit).balance;
          // The two parts are joined as text: an amount of 12 and the unit GB would read "12 GB".
          return json(200, { DataBalanceDisplay: `${String(DataAmount)} ${String(DataUnit)}` });
        }),
      ));
      router.get(`${MOBILE_DATA}GetDashboardInformationByVehicleId`, withCustomer(context, ({ query, origin }, customerId) =>
        mobileData(query.get('vehicleId'), customerId, (unit) =>
          json(200, { VbuSerialNumber: unit['PrimaryIdentifier'], PhoneNumber: unit['PhoneNumber'], WiFiInformation: wifiOf(unit), LogoUrl: `${origin}${OPERATOR_LOGO}` }),
        ),
      ));
      router.get(`${MOBILE_DATA}GetDetailedDataBalanceByVehicleId`, withCustomer(context, ({ query }, customerId) =>
        mobileData(query.get('vehicleId'), customerId, (unit) =>
          json(200, simOfUnit(unit).detail.map((line) => ({ DataUsed: null, ...line }))),
        ),
      ));
      router.put(`${MOBILE_DATA}UpdateWiFiPasswordByVehicleId/:vehicleId`, withCustomer(context, ({ params, body }, customerId) =>
        newerPasswordChange(params['vehicleId'], body, customerId),
      ));
      router.get(`${API}vizaredi/MobileRechargeProduct/v1/GetAll`, withBearer(context, () =>
        json(200, wifi.bundles.filter((bundle) => bundle['Active'] === true && bundle['Deleted'] !== true).map(({ Id, Name, Price, ValidTime, IsBrandBundle }) => ({ Id, Name, Price, ValidTime, IsBrandBundle }))),
      ));

      router.post(`${API}VodaPay/ValidateBatchTPG`, withCustomer(context, ({ body }, customerId) => validateBatch(body, customerId)));
      router.post(`${API}VodaPay/InitiateOnceOff`, withCustomer(context, ({ body, origin }, customerId) => initiate(body, customerId, origin)));
      router.post(`${API}VodaPay/CancelBatchTPG`, withCustomer(context, ({ body }, customerId) => cancelBatch(body, customerId)));
      router.post(`${API}VodaPay/LogResults`, withCustomer(context, ({ body }) => logResults(body)));
      // No customer token is asked for: the reference alone finds the payment.
      router.get(CALLBACK, ({ query }) => callback(query.get('reference')));
      router.get(`${PAYMENT_PAGE}:reference`, ({ params }) =>
        payments.has(params['reference']) ? paymentPage(params['reference']) : standInPage('Unknown payment', '<p>This payment has ended.</p>', 404),
      );
      router.post(`${PAYMENT_PAGE}:reference/:outcome`, ({ params }) => finishPayment(params['reference'], params['outcome']));
      router.get(`${PREFIX.control}connectivity/payments`, () =>
        json(200, { batches: [...batches.values()], payments: [...payments.values()].map(({ batch, ...payment }) => ({ ...payment, productCode: batch.productCode })), logged: [...logged.values()] }),
      );
      router.post(`${API}ConnectedCar/RequestUpsell`, withCustomer(context, ({ body }, customerId) => upsell(body, customerId)));
      router.post(`${API}ConnectedCar/ActivateWifiOption`, withCustomer(context, ({ body }, customerId) => activate(body, customerId)));
      router.post(`${API}ConnectedCar/RequestKorrand`, withCustomer(context, ({ body }, customerId) => referral(body, customerId)));
      router.get(`${PREFIX.control}connectivity/upsell-requests`, () => json(200, upsellRequests));
      router.get(`${PREFIX.control}connectivity/activations`, () => json(200, activations));
      router.patch(`${PREFIX.control}connectivity/activation-outcomes`, ({ body }) => setOutcomes(body));
      router.get(`${PREFIX.control}connectivity/korrand-referrals`, () => json(200, referrals));
      // A missing number gets its own sentence, while an empty one is shown as an empty number.
      // The value comes from the address and has to be escaped here, because standInPage inserts
      // its content as it is.
      router.get(FLEET_BOARDING, ({ query }) => {
        const number = query.get('companyRegistrationNumber');
        const asked = number === null ? '<p class="boarding-number">No registration number was given.</p>' : `<p>Registration number: <strong class="boarding-number">${escapeHtml(number)}</strong></p>`;
        return standInPage('Korrand on-boarding', `<p>A stand-in of the fleet tool's self-service boarding page.</p>${asked}`);
      });
      router.get(PRIVACY_STATEMENT, () => standInPage('Privacy statement', "<p>A stand-in of the mobile operator's privacy statement.</p>"));
    },
  };
};

/**
 * The refusal for a vehicle, unit or SIM that exists but is not the caller's.
 */
function denied(): Reply {
  return json(403, { Message: 'Authorization has been denied for this request.' });
}

/**
 * The operator's payment page: each button records the outcome, then hands the app its return
 * address on the app's URL channel (a browser cannot open the app's own scheme) and closes.
 */
function paymentPage(reference: string): Reply {
  // Escaped because it goes into an attribute. The path has no origin, so the button posts to the
  // server that delivered the page.
  const action = (outcome: Outcome) => escapeHtml(`${PAYMENT_PAGE}${reference}/${outcome}`);
  // The script waits for the outcome to be recorded before it hands over the address, so the app
  // can ask the callback at once. A BroadcastChannel reaches pages of the same origin, so the app
  // must be served from the same one. JSON.stringify makes the channel's name a valid script
  // literal.
  return standInPage(
    'Pay for your data bundle',
    `<p>A stand-in of the mobile operator's payment page.</p>
<p><button type="button" data-finish="${action('paid')}">Pay</button></p>
<p><button type="button" data-finish="${action('declined')}">Decline</button></p>
<p><button type="button" data-finish="${action('cancelled')}">Cancel</button></p>
<script>
for (const button of document.querySelectorAll('button[data-finish]')) {
  button.addEventListener('click', async () => {
    const answer = await fetch(button.dataset.finish, { method: 'POST' }).then((reply) => reply.json());
    new BroadcastChannel(${JSON.stringify(APP_URL_CHANNEL)}).postMessage(answer.returnTo);
    window.close();
  });
}
</script>`,
  );
}

/**
 * Wraps a page in the common layout. The title is escaped here, but the content is inserted as
 * markup, so callers must escape any outside value they put into it.
 */
function standInPage(title: string, content: string, status = 200): Reply {
  const heading = escapeHtml(title);
  return html(
    status,
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>${heading}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1a1a1a}button{font-size:18px;padding:12px 32px;border-radius:24px;border:0;background:#0b4f6c;color:#fff}</style>
</head><body><main><h1>${heading}</h1>${content}</main></body></html>`,
  );
}

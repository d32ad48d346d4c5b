import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { escapeHtml, html } from '../lib/pages';
import { Row, isRow, rowExpected } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';
import { SwitchableFlags } from '../lib/switchable-flags';

interface QuotedFees {
  Messages: Row[];
  FeeAssessment: Record<string, number>;
}

interface LicenceRenewalFixture {
  /** By customer id, the vehicles due for a new disc, dated relative to the stand-in's clock. */
  vehiclesDue: Record<string, Row[]>;
  /** The fees and messages of a quoted vehicle, by VIN, and of any other vehicle. */
  quotations: { default: QuotedFees; byVin: Record<string, QuotedFees> };
  courierFee: number;
}

/** What the vehicles-due route answers: the customer's vehicles, or one of the backend's failure bodies. */
type VehiclesDueReply = 'vehicles' | 'http-error' | 'connection-refused' | 'unsuccessful';
/** Where the initiate reply sends the customer: the stand-in gateway on the app's origin, or a foreign host. */
type InitiateReply = 'gateway' | 'foreign';
/** Whether the completion of a paid renewal succeeds. */
type CompleteReply = 'successful' | 'refused';

interface Replies {
  vehiclesDue?: VehiclesDueReply;
  initiate?: InitiateReply;
  complete?: CompleteReply;
}

/** A renewal opened by an initiate request: its customer and whether its gateway page was paid. */
interface Renewal {
  customerId: number;
  paid: boolean;
}

const API = PREFIX.api;
const IDENTIFICATION_TYPE = '02';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** The failure bodies with which the backend answers a look-up its partner could not make (texts as JSON strings). */
const FAILURE_BODIES: Record<Exclude<VehiclesDueReply, 'vehicles'>, Reply> = {
  'http-error': json(200, JSON.stringify('HTTP Error 503. The service is unavailable.'), JSON_TYPE),
  'connection-refused': json(200, JSON.stringify('No connection could be made because the target machine actively refused it.'), JSON_TYPE),
  unsuccessful: json(200, { data: { datadetail: { executionResult: { successful: false, message: 'Partner unavailable' } } } }),
};
const REPLY_VALUES: Record<keyof Replies, readonly string[]> = {
  vehiclesDue: ['vehicles', ...Object.keys(FAILURE_BODIES)],
  initiate: ['gateway', 'foreign'],
  complete: ['successful', 'refused'],
};
/** The stand-in payment gateway's pages, on the app's origin. */
const GATEWAY = `${PREFIX.pages}licence-gateway/`;
const FINES_SITE = `${PREFIX.pages}aarto/`;
const FOREIGN_GATEWAY = 'https://payments.example.invalid/pay';

/** Every switch named in the body holds one of its values. */
function validReplies(body: Row): boolean {
  return Object.entries(body).every(([key, value]) => (REPLY_VALUES[key as keyof Replies] ?? []).includes(String(value)));
}

function gatewayPage(title: string, body: string): Reply {
  const heading = escapeHtml(title);
  return html(
    200,
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>${heading}</title></head><body><main><h1>${heading}</h1>${body}</main></body></html>`,
  );
}

/**
 * The licence renewal on the main backend: the vehicles due for renewal of the signed-in customer,
 * asked for with the customer's own identity number. Thandi Mokoena (1001) has several (one without
 * a plate, two of the same display name and different makes, one expiring today, one expired),
 * Sipho Dlamini (1002) one, Lerato Nkosi (1003) none. The route's failure bodies are switched at
 * "/__stand-in/licence-renewal-replies" with { "vehiclesDue": "http-error" } and the like.
 *
 * The payment: quotations of the chosen vehicles (Thandi's "CA 909-112" has outstanding
 * infringements, her "GP 40 ZV GP" a renewal still in progress), an initiate that sends the
 * customer to the stand-in gateway on the app's origin (Pay, Cancel, Time-out), or with
 * { "initiate": "foreign" } to a foreign host, a completion that succeeds once the gateway was paid
 * unless { "complete": "refused" }, and the transaction logs, listed at
 * "/__stand-in/licence-renewal/transaction-logs".
 */
export const licenceRenewal: StandInModuleFactory = (context) => {
  const data = fixture<LicenceRenewalFixture>('licence-renewal');
  const replies = new SwitchableFlags<Replies & Row>(
    'licence-renewal-replies',
    Object.entries(REPLY_VALUES)
      .map(([key, values]) => `${key} must be one of ${values.join(', ')}`)
      .join('; '),
    validReplies,
  );
  let renewals = new Map<string, Renewal>();
  let transactionLogs: Row[] = [];
  let nextRenewal = 1;

  const vehiclesDue = (body: unknown, customerId: number, origin: string): Reply => {
    if (!isRow(body)) return rowExpected();
    if (Number(body['CustomerId']) !== customerId) return json(403, { Message: 'Not the signed-in customer' });
    const idNumber = context.lookups.customer(customerId)?.['IdNumber'];
    if (body['IdentificationType'] !== IDENTIFICATION_TYPE || !idNumber || body['IdentificationNumber'] !== idNumber) {
      return json(400, { Message: "The customer's identity number of type 02 is expected" });
    }
    const reply = replies.current.vehiclesDue ?? 'vehicles';
    if (reply !== 'vehicles') return FAILURE_BODIES[reply];
    return json(200, onOrigin(withRelativeDates(data.vehiclesDue[String(customerId)] ?? [], context.clock.now()), origin));
  };

  /** The owner's request, checked as the vehicles-due request is. */
  const ownerRefused = (customerId: number, idNumber: unknown, type: unknown): Reply | null => {
    const own = context.lookups.customer(customerId)?.['IdNumber'];
    return type === IDENTIFICATION_TYPE && own && idNumber === own ? null : json(400, { Message: "The customer's identity number of type 02 is expected" });
  };

  const quotation = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (Number(body['CustomerId']) !== customerId) return json(403, { Message: 'Not the signed-in customer' });
    const refused = ownerRefused(customerId, body['IdentificationNumber'], body['IdentificationType']);
    if (refused) return refused;
    const due = data.vehiclesDue[String(customerId)] ?? [];
    const asked = Array.isArray(body['Vehicles']) ? (body['Vehicles'] as Row[]) : [];
    const vehicles = asked.map((entry) => {
      const vehicle = due.find((row) => row['VinOrChassisNumber'] === entry['VinOrChassis']);
      if (!vehicle) return null;
      const quoted = data.quotations.byVin[String(vehicle['VinOrChassisNumber'])] ?? data.quotations.default;
      return {
        Vehicle: {
          Make: vehicle['Make'],
          Model: vehicle['Model'],
          LicenceNumber: vehicle['LicenceNumber'],
          VinOrChassisNumber: vehicle['VinOrChassisNumber'],
          VehicleRegisterNumber: vehicle['VehicleRegisterNumber'],
        },
        Messages: quoted.Messages,
        FeeAssessment: quoted.FeeAssessment,
      };
    });
    if (vehicles.length === 0 || vehicles.some((vehicle) => vehicle === null)) return json(400, { Message: 'Only vehicles due for renewal can be quoted' });
    // Whole cents, so that the totals add as the backend's do.
    const renewal = vehicles.reduce((sum, vehicle) => sum + Math.round((vehicle!.FeeAssessment['MaxAmountDue'] ?? 0) * 100), 0);
    const courier = Math.round(data.courierFee * 100);
    return json(200, {
      Vehicles: vehicles,
      VehiclesQuotation: { TotalRenewalAmount: renewal / 100, TotalDeliveryAmount: courier / 100, TotalAmount: (renewal + courier) / 100 },
      Quotations: [],
    });
  };

  const initiate = (body: unknown, customerId: number, origin: string): Reply => {
    if (!isRow(body) || !isRow(body['Owner']) || !isRow(body['RenewalInformation'])) return rowExpected();
    const owner = body['Owner'];
    const refused = ownerRefused(customerId, owner['IdentificationNumber'], owner['IdentificationType']);
    if (refused) return refused;
    const reference = String(body['RenewalInformation']['RenewalReference'] ?? '');
    if (!/^[A-Za-z0-9]{10}$/.test(reference)) return json(400, { Message: 'A renewal reference of 10 letters and digits is expected' });
    if (!isRow(owner['DeliveryAddress']) || !isRow(owner['ContactPerson'])) return json(400, { Message: 'The delivery address and contact are expected' });
    const number = nextRenewal++;
    const paymentReference = `RTMC${String(number).padStart(6, '0')}`;
    renewals.set(paymentReference, { customerId, paid: false });
    const address = (replies.current.initiate ?? 'gateway') === 'foreign' ? FOREIGN_GATEWAY : `${origin}${GATEWAY}pay?reference=${paymentReference}`;
    return json(200, { RedirectUrl: address, ReferenceNumber: paymentReference, RenewalId: number });
  };

  const complete = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    const renewal = renewals.get(String(body['ReferenceNumber']));
    if (!renewal || renewal.customerId !== customerId) return json(404, { Message: 'No such renewal' });
    const successful = renewal.paid && (replies.current.complete ?? 'successful') === 'successful';
    return json(200, { ExecutionResult: { Successful: successful, Status: successful ? 'Completed' : 'Payment not confirmed' } });
  };

  const transactionLog = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (Number(body['CustomerId']) !== customerId) return json(403, { Message: 'Not the signed-in customer' });
    const saved = { ...body, Id: 8000 + transactionLogs.length + 1, Active: true, Deleted: false };
    transactionLogs.push(saved);
    return json(200, saved);
  };

  /** The gateway's pages: Pay leads to its success page, Cancel to the licensing system's result, Time-out to its time-out page. */
  const gateway = (reference: string | null): Reply => {
    const safe = encodeURIComponent(reference ?? '');
    return gatewayPage(
      'Licence renewal payment',
      `<p>Stand-in payment page for the renewal ${escapeHtml(reference ?? '')}.</p>` +
        `<p><a id="pay" href="${GATEWAY}success.html?reference=${safe}">Pay</a></p>` +
        `<p><a id="cancel" href="${GATEWAY}natis?result=CANCELLED">Cancel</a></p>` +
        `<p><a id="time-out" href="${GATEWAY}timeout.html">Time-out</a></p>`,
    );
  };

  return {
    register(router) {
      router.post(`${API}licencerenewal/vehiclesdueforrenewal`, withCustomer(context, ({ body, origin }, customerId) => vehiclesDue(body, customerId, origin)));
      router.post(`${API}licencerenewal/getvehiclesquotation`, withCustomer(context, ({ body }, customerId) => quotation(body, customerId)));
      router.post(`${API}licencerenewal/initiaterenewal`, withCustomer(context, ({ body, origin }, customerId) => initiate(body, customerId, origin)));
      router.post(`${API}LicenceRenewal/CompleteRenewal`, withCustomer(context, ({ body }, customerId) => complete(body, customerId)));
      router.post(`${API}LicenceRenewal/CreatePushNotificationAndTimelineEvent`, withCustomer(context, () => json(200, { Successful: true })));
      router.post(`${API}LicenceRenewalTransactionLogs`, withCustomer(context, ({ body }, customerId) => transactionLog(body, customerId)));
      router.get(`${GATEWAY}pay`, ({ query }) => gateway(query.get('reference')));
      router.get(`${GATEWAY}success.html`, ({ query }) => {
        const renewal = renewals.get(query.get('reference') ?? '');
        if (renewal) renewal.paid = true;
        return gatewayPage('Payment received', '<p>Thank you. You may return to the app.</p>');
      });
      router.get(`${GATEWAY}natis`, () => gatewayPage('Payment cancelled', '<p>The renewal was not paid.</p>'));
      router.get(`${GATEWAY}timeout.html`, () => gatewayPage('Session timed out', '<p>The payment page timed out.</p>'));
      router.get(FINES_SITE, () => gatewayPage('AARTO', '<p>A stand-in of the road-fines site.</p>'));
      router.get(`${PREFIX.control}licence-renewal/transaction-logs`, () => json(200, transactionLogs));
      replies.register(router);
    },
    reset() {
      replies.reset();
      renewals = new Map();
      transactionLogs = [];
      nextRenewal = 1;
    },
  };
};

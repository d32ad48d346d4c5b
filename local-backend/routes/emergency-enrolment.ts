/*
 * Serves the enrolment of a customer's vehicles over HTTP, keeping vehicles, flags, actions and
 * payments in the closure of one factory. An enrolment or cancellation request must pass the
 * customer's flags and the body checks before it changes anything. Activation and cancellation
 * take effect within their own request, whereas a subscription or renewal takes two steps: enrol
 * stores an unpaid payment, and pay later finds it by its reference, adds the status and switches
 * the flags. Between the two, paymentLink hands out the address of the payment page. The routes
 * read the closure's variables at each request, so a reset needs no new registration.
 */
import { randomUUID } from 'node:crypto';
import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow } from '../lib/list-conventions';
import { escapeHtml, html } from '../lib/pages';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
/** The partner's payment pages, below the outside pages' prefix; the thank-you address is the partner's own. */
const PAYMENT_PAGE = `${PREFIX.pages}rocket-payment/`;
/**
 * Used twice: pay redirects here, and a route below answers it with a plain page.
 */
const THANK_YOU = `${PREFIX.pages}subscriptions/subscribe/thank-you`;
/**
 * An activation body must carry this plan in its type; a subscription or renewal must carry the
 * yearly one.
 */
const MAKER_COVERED = 'covered-by-kalvor';
const YEARLY_PLAN = 'yearly-plan-250-zar';
/** The cancellation reply's mark of a request received. */
const RECEIVED = 'R';
/**
 * 86,400,000 milliseconds; setStatus multiplies it by 365, so a year there has no leap day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * What one customer may do now. Handlers test these before acting and switch them afterwards, so
 * they carry the account from one stage to the next.
 */
interface Flags {
  canActivate: boolean;
  canSubscribe: boolean;
  canRenew: boolean;
  canCancel: boolean;
}

/**
 * Both maps are keyed by the customer id as text, so customer 1002 is found under '1002'.
 */
interface EnrolmentFixture {
  flags: Record<string, Flags>;
  vehicles: Record<string, Row[]>;
}

type ActionKind = 'activate' | 'subscribe' | 'renew' | 'cancel';

/**
 * A log entry, added once a request has passed its checks; a refused request leaves none.
 */
interface Action {
  kind: ActionKind;
  customerId: number;
  body: unknown;
  vins: string[];
}

/**
 * Covers the VINs the customer had when the request was made. It starts unpaid, and pay turns it
 * to paid a single time.
 */
interface Payment {
  reference: string;
  customerId: number;
  kind: 'subscribe' | 'renew';
  vins: string[];
  email: string;
  paid: boolean;
}

/**
 * The body is kept under the field names it was sent with, not those of the account.
 */
interface MedicalAidUpdate {
  customerId: number;
  body: Row;
}

/** The texts of a medical-aid update that must hold a value, as the backend names them. */
const MEDICAL_AID_REQUIRED = ['MedicalAidIdNumber', 'MedicalAidPrincipalMemberName', 'MedicalAidPrincipalMemberSurname', 'MedicalAidProvideName'];
/**
 * A dependant row needs these as non-empty strings; its other fields go unchecked and are stored
 * with the row.
 */
const DEPENDANT_FIELDS = ['FirstName', 'LastName', 'MedicalAidDependantCode'];

/**
 * A template to copy, not to hand out: handlers change flags in place, so a shared object would
 * pass one customer's actions to others.
 */
const NO_ACTIONS: Flags = { canActivate: false, canSubscribe: false, canRenew: false, canCancel: false };

/**
 * The main backend's enrolment of the customer's vehicles with the emergency partner.
 * - Per customer, the actions allowed ("check-rocket-subsciptions"): Thandi Mokoena (1001) may
 *   activate the maker-covered plan, Lerato Nkosi (1003) subscribe, Sipho Dlamini (1002) renew and
 *   cancel; the others nothing. Her vehicles come in pages ("paginated-rocket-vehicles").
 * - Activation, subscription and renewal take the plan and the emergency contact, and answer with
 *   the customer's VINs; an activation makes the vehicles active at once, a subscription or a
 *   renewal once paid on the partner's payment page ("CreatePaymentRequest" gives its link),
 *   whose Pay leads to the thank-you address and whose Cancel ends it unpaid. A cancellation request
 *   for an owned VIN answers "R" and marks the vehicle "Cancel-Pending".
 * - A medical-aid update ("RocketBeneficiaries/Update-rocket-medicalAid") replaces the account's
 *   medical-aid details and dependants, so that the next information load shows them.
 * - Every action and update is kept; the control "rocket-enrolment" lists them with the payments.
 */
export const emergencyEnrolment: StandInModuleFactory = (context) => {
  // Replaced by reset and changed in place by the handlers, so read it through the helpers below
  // at each use rather than keeping a reference.
  let data = load();
  let actions: Action[] = [];
  let payments = new Map<string, Payment>();
  let medicalAidUpdates: MedicalAidUpdate[] = [];

  // A customer without flags gets a copy of NO_ACTIONS that is stored at once, so that later
  // changes to the returned object last.
  const flagsOf = (customerId: number): Flags => data.flags[String(customerId)] ?? (data.flags[String(customerId)] = { ...NO_ACTIONS });
  // The empty list for an unknown customer is not stored, so rows added to it would be lost.
  const vehiclesOf = (customerId: number): Row[] => data.vehicles[String(customerId)] ?? [];
  const vinsOf = (customerId: number): string[] => vehiclesOf(customerId).map((vehicle) => String(vehicle['Vin']));

  /** Appends a status to each vehicle of the VINs; an active one runs a year from now. */
  function setStatus(customerId: number, vins: string[], name: string): void {
    // Filtering the vehicles, rather than looping over the VINs, adds one status even when a VIN
    // is listed twice; a VIN without a vehicle is skipped.
    for (const vehicle of vehiclesOf(customerId).filter((row) => vins.includes(String(row['Vin'])))) {
      // A vehicle with no subscription starts from an empty one, and the next line does the same
      // for its statuses, so a first activation needs no special case.
      const subscription = isRow(vehicle['CurrentRocketSubscription']) ? vehicle['CurrentRocketSubscription'] : {};
      const statuses = Array.isArray(subscription['RocketSubscriptionStatuses']) ? subscription['RocketSubscriptionStatuses'] : [];
      // A pending cancellation keeps the end date it had. Other statuses count from the context's
      // clock, not from the old end: a renewal with 30 days left ends 365 days from now, not 395.
      const ends = name === 'Cancel-Pending' ? subscription['DateEndSubscription'] : new Date(context.clock.now().getTime() + 365 * DAY_MS).toISOString();
      // The new status goes last, after the earlier ones, and the subscription's other fields are
      // carried over.
      vehicle['CurrentRocketSubscription'] = { ...subscription, RocketSubscriptionStatuses: [...statuses, { Name: name }], DateEndSubscription: ends };
    }
  }

  /** The plan and contact of an activation, subscription or renewal; null when the body is not one. */
  function subscriptionRequest(body: unknown, plan: string): string | null {
    // The result is the message of the first check that fails; null means the body passed. Enrol
    // turns a message into a 400.
    if (!isRow(body)) return 'A subscription request is expected';
    if (body['type'] !== plan) return `The plan must be ${plan}`;
    const contact = body['emergencyContact'];
    if (!isRow(contact)) return 'An emergency contact is expected';
    // A phone number sent as a JSON number is refused here, before its digits are looked at.
    const filled = ['FirstName', 'LastName', 'PhoneNumber'].every((field) => typeof contact[field] === 'string' && contact[field] !== '');
    if (!filled) return 'The emergency contact needs a first name, a last name and a phone number';
    // Anchored at both ends: 0123456789 passes, while a leading plus sign, a space or an eleventh
    // digit fails.
    if (!/^\d{10}$/.test(String(contact['PhoneNumber']))) return 'The phone number must be 10 digits';
    return null;
  }

  /** The backend's answer naming the VINs the request covers. */
  const subscriptionReply = (vins: string[]) => ({ Data: { DataDetail: [{ SubscriptionDetails: { Vehicles: vins } }] }, Success: true });

  // A flag or body that fails gives a 400 and changes nothing. An activation switches the vehicles
  // at once; the other kinds store a payment and leave statuses and flags alone until pay runs.
  function enrol(kind: 'activate' | 'subscribe' | 'renew', body: unknown, customerId: number): Reply {
    const flags = flagsOf(customerId);
    const allowed = { activate: flags.canActivate, subscribe: flags.canSubscribe, renew: flags.canRenew }[kind];
    if (!allowed) return json(400, { Message: `This account may not ${kind}` });
    const invalid = subscriptionRequest(body, kind === 'activate' ? MAKER_COVERED : YEARLY_PLAN);
    if (invalid) return json(400, { Message: invalid });
    // The VINs come from the stored vehicles, not from the body, so a request covers all the
    // vehicles the customer has at that moment.
    const vins = vinsOf(customerId);
    actions.push({ kind, customerId, body, vins });
    if (kind === 'activate') {
      setStatus(customerId, vins, 'Active');
      Object.assign(flags, { canActivate: false, canSubscribe: false, canCancel: true });
    } else {
      const customer = fixture<Row[]>('customers').find((row) => row['Id'] === customerId);
      // The prefix and the first 8 hex digits of the UUID, such as RP-1b9d6bcd.
      const reference = `RP-${randomUUID().slice(0, 8)}`;
      // The e-mail address is fixed here for paymentLink to compare with later; a customer missing
      // from the fixture gets an empty one.
      payments.set(reference, { reference, customerId, kind, vins, email: String(customer?.['EmailAddress'] ?? ''), paid: false });
    }
    return json(200, subscriptionReply(vins));
  }

  /** The link of the customer's unpaid payment that covers the VIN, for its e-mail address. */
  function paymentLink(query: URLSearchParams, customerId: number, origin: string): Reply {
    const vin = query.get('vin') ?? '';
    // A Map keeps insertion order, so among several matching payments the oldest unpaid one wins.
    // The e-mail address must match exactly, letter case included.
    const payment = [...payments.values()].find((row) => row.customerId === customerId && !row.paid && row.vins.includes(vin) && row.email === query.get('email'));
    // Finding no payment is not an error here: the answer is still 200, with a null link.
    return json(200, { PaymentLink: payment ? `${origin}${PAYMENT_PAGE}${payment.reference}` : null });
  }

  function pay(reference: string): Reply {
    const payment = payments.get(reference);
    if (!payment) return paymentPageOf('Unknown payment', '<p>This payment has ended.</p>', 404);
    // A repeated Pay skips this block and just redirects again, so no second status is added and
    // the end date does not move.
    if (!payment.paid) {
      payment.paid = true;
      setStatus(payment.customerId, payment.vins, payment.kind === 'renew' ? 'Renewed' : 'Active');
      // Until this point the flags still allow the request, so a customer who left the payment
      // page can send it again.
      Object.assign(flagsOf(payment.customerId), { canSubscribe: false, canRenew: false, canCancel: true });
    }
    // A 303 makes the browser load the thank-you address with GET, so reloading that page does not
    // send the form again.
    return { status: 303, body: '', headers: { Location: `${THANK_YOU}?reference=${encodeURIComponent(reference)}` } };
  }

  // All writes come after the last check, so a refused cancellation leaves vehicles, flags and log
  // as they were.
  function cancel(body: unknown, customerId: number): Reply {
    if (!isRow(body) || !Array.isArray(body['VinNumbers'])) return json(400, { Message: 'A cancellation request is expected' });
    // A strict comparison with a number: the text '1002' is refused for customer 1002 too.
    if (body['CustomerId'] !== customerId) return json(403, { Message: 'The request names another customer' });
    if (!flagsOf(customerId).canCancel) return json(400, { Message: 'This account may not cancel' });
    // Being in the customer's list is not enough: a vehicle whose CurrentOwner is null or names
    // someone else drops out here.
    const owned = vehiclesOf(customerId).filter((row) => (row['CurrentOwner'] as Row | null)?.['Customer'] && ((row['CurrentOwner'] as Row)['Customer'] as Row)['Id'] === customerId);
    const vins = body['VinNumbers'].map(String);
    // The length is tested separately because every is true for an empty list. One VIN outside the
    // owned ones refuses the whole request, so nothing is cancelled by halves.
    if (vins.length === 0 || !vins.every((vin) => owned.some((row) => row['Vin'] === vin))) return json(400, { Message: 'Only owned vehicles can be cancelled' });
    actions.push({ kind: 'cancel', customerId, body, vins });
    setStatus(customerId, vins, 'Cancel-Pending');
    // The flag belongs to the account, not to a vehicle: cancelling one of two VINs bars further
    // cancellations until an activation or a payment sets it again.
    flagsOf(customerId).canCancel = false;
    return json(200, { Status: RECEIVED, VehicleVinNumbers: vins });
  }

  /** Replaces the account's medical-aid details and dependants with those sent. */
  function updateMedicalAid(body: unknown, customerId: number): Reply {
    if (!isRow(body)) return json(400, { Message: 'A medical-aid update is expected' });
    // Gathers all the missing texts instead of stopping at the first, so one answer names them
    // together.
    const missing = MEDICAL_AID_REQUIRED.filter((field) => typeof body[field] !== 'string' || body[field] === '');
    if (missing.length > 0) return json(400, { Message: `A value is expected for ${missing.join(', ')}` });
    const dependants = body['MedicalAidDependants'];
    if (!Array.isArray(dependants)) return json(400, { Message: 'MedicalAidDependants must be a list' });
    // An empty list passes, as every is true for it, and then clears the account's dependants.
    const complete = dependants.every((row) => isRow(row) && DEPENDANT_FIELDS.every((field) => typeof row[field] === 'string' && row[field] !== ''));
    if (!complete) return json(400, { Message: 'Each dependant needs a first name, a last name and a dependant code' });
    const account = context.lookups.rocketAccountOf(customerId);
    if (!account) return json(404, { Message: 'The customer has no emergency account' });
    // The kept body and the account get separate deep copies of the dependants, so a later change
    // to one leaves the other as it was.
    medicalAidUpdates.push({ customerId, body: structuredClone(body) });
    // Writes into the looked-up account itself, under its own spelling:
    // MedicalAidPrincipalMemberName becomes MedicalAidPrincipleFirstName. MedicalConditions that
    // are absent or not text become empty instead of keeping the old value.
    Object.assign(account, {
      MedicalAidProviderName: body['MedicalAidProvideName'],
      MedicalAidIdNumber: body['MedicalAidIdNumber'],
      MedicalAidPrincipleFirstName: body['MedicalAidPrincipalMemberName'],
      MedicalAidPrincipleLastName: body['MedicalAidPrincipalMemberSurname'],
      MedicalConditions: typeof body['MedicalConditions'] === 'string' ? body['MedicalConditions'] : '',
      Dependants: structuredClone(dependants),
    });
    return json(200, { Success: true });
  }

  return {
    register(router) {
      router.get(`${API}RocketSubscriptions/check-rocket-subsciptions`, withCustomer(context, (_request, customerId) => json(200, { Result: { ...flagsOf(customerId) } })));
      router.get(
        `${API}RocketVehicles/paginated-rocket-vehicles`,
        withCustomer(context, ({ query, origin }, customerId) => {
          // A missing parameter becomes Number(null), which is 0, and so fails the check below, as
          // 1.5 or a word does.
          const pageNumber = Number(query.get('pageNumber'));
          const pageSize = Number(query.get('pageSize'));
          if (!Number.isInteger(pageNumber) || pageNumber < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
            return json(400, { Message: 'pageNumber and pageSize must be whole numbers from 1' });
          }
          const all = vehiclesOf(customerId);
          // With 5 vehicles and a page size of 2, page 2 starts at 2 and has more (4 < 5); page 3
          // starts at 4 and is the last, as 6 < 5 is false. A page past the end is empty.
          const start = (pageNumber - 1) * pageSize;
          // Cloned before onOrigin gets the rows, so the stored vehicles stay as they are whatever
          // it does with them.
          const items = onOrigin(structuredClone(all.slice(start, start + pageSize)), origin);
          return json(200, { Items: items, HasMore: start + pageSize < all.length });
        }),
      );
      // This route and the next two differ in the kind alone, which selects the flag, the plan and
      // the effect in enrol.
      router.post(`${API}RocketSubscriptions/activate-subscription`, withCustomer(context, ({ body }, customerId) => enrol('activate', body, customerId)));
      router.post(`${API}RocketSubscriptions/subscribe-subscription`, withCustomer(context, ({ body }, customerId) => enrol('subscribe', body, customerId)));
      router.post(`${API}RocketSubscriptions/renew-subscription`, withCustomer(context, ({ body }, customerId) => enrol('renew', body, customerId)));
      router.get(`${API}RocketSubscriptions/CreatePaymentRequest`, withCustomer(context, ({ query, origin }, customerId) => paymentLink(query, customerId, origin)));
      router.post(`${API}RocketContact/RequestCustomerCancellation`, withCustomer(context, ({ body }, customerId) => cancel(body, customerId)));
      router.post(`${API}RocketBeneficiaries/Update-rocket-medicalAid`, withCustomer(context, ({ body }, customerId) => updateMedicalAid(body, customerId)));

      // The payment pages run without withCustomer: the reference in the path is what finds the
      // payment.
      router.get(`${PAYMENT_PAGE}:reference`, ({ params }) => {
        const payment = payments.get(params['reference']);
        if (!payment) return paymentPageOf('Unknown payment', '<p>This payment has ended.</p>', 404);
        if (payment.paid) return paymentPageOf('Already paid', '<p>This payment is done.</p>');
        const action = escapeHtml(`${PAYMENT_PAGE}${payment.reference}`);
        return paymentPageOf(
          'Ridozi yearly plan',
          `<p>A stand-in of the emergency partner's payment page: R250 for one year.</p>
<form method="post" action="${action}/pay"><button type="submit" class="pay">Pay</button></form>
<p><a class="cancel" href="${action}/cancelled">Cancel</a></p>`,
        );
      });
      router.post(`${PAYMENT_PAGE}:reference/pay`, ({ params }) => pay(params['reference']));
      // Leaves the payments untouched, so paymentLink can still give the same link afterwards.
      router.get(`${PAYMENT_PAGE}:reference/cancelled`, () => paymentPageOf('Payment cancelled', '<p>Nothing was paid. You can close this page.</p>'));
      router.get(THANK_YOU, () => paymentPageOf('Thank you', '<p>Your payment was successful.</p>'));

      // The payments are spread into an array because a Map would become an empty object in JSON.
      router.get(`${PREFIX.control}rocket-enrolment`, () => json(200, { actions, payments: [...payments.values()], flags: data.flags, medicalAidUpdates }));
    },
    // Data and payments must be renewed together: an old payment, once paid, would change the
    // vehicles and flags of the fresh data.
    reset() {
      data = load();
      actions = [];
      payments = new Map();
      medicalAidUpdates = [];
    },
  };
};

function load(): EnrolmentFixture {
  return withRelativeDates(fixture<EnrolmentFixture>('rocket-vehicles'));
}

/**
 * Escapes the title but inserts the content as it stands, since that holds markup; a caller must
 * escape any value it puts there, as the payment route does with its action.
 */
function paymentPageOf(title: string, content: string, status = 200): Reply {
  const heading = escapeHtml(title);
  return html(
    status,
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>${heading}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1a1a1a}button{font-size:18px;padding:12px 32px;border-radius:24px;border:0;background:#d1021e;color:#fff}</style>
</head><body><main><h1>${heading}</h1>${content}</main></body></html>`,
  );
}

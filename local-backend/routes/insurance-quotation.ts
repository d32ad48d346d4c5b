import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, paramOf, rowExpected } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a priced quote stands. */
const VALID_DAYS = 30;
/** The licence type that the insurer does not quote online: a learner's licence. */
const LEARNER = '3';
/** The lists the quick quote looks up, by their `UsedFor` code. */
type Lookups = Record<string, Row[]>;

interface QuotationFixture {
  /** The customers' quotes with their history fields, as the backend keeps them. */
  quotes: Row[];
  /** What the insurer prices every quote it takes at, plan by plan. */
  pricing: Row[];
  lookups: Lookups;
  suburbs: Row[];
  /** A model's picture by its MM code. */
  modelImages: Record<string, string>;
  /** The models with the years they were sold in. */
  models: (Row & { years: number[] })[];
  /** What the insurer holds of a customer beyond the customer record, by customer id. */
  profiles: Record<string, Row>;
}

/** The fields of a kept quote that its history item shows. */
const HISTORY_FIELDS = [
  'MessageTrackingId',
  'Step',
  'errorResponse',
  'documentNumber',
  'SentToTradingNetworks',
  'IncludedQuotes',
  'ExpiryDate',
  'Vehicle',
  'RegistrationNumber',
  'premiums',
  'processError',
  'CallBackSent',
];
/** Written by the insurer only: a save from the app never sets them. */
const INSURER_FIELDS = [
  ...HISTORY_FIELDS.filter((field) => !['MessageTrackingId', 'Step', 'Vehicle', 'RegistrationNumber'].includes(field)),
  'CallBackRequests',
];

/**
 * The insurance quick quote on the main backend, kept in memory per customer: the progress of each
 * quote by its tracking id (the latest open one without an id), the history newest first, deletion,
 * the six look-up lists (in no order: the app sorts them, and both parking lists hold the roaming
 * code "10"), suburbs from the third character on, model pictures, the models of a year and the
 * call-back request. A hand-over for pricing (`SendToTN`) is priced at once: a learner's licence
 * fails with a process error that names the licence step, any other gets the three plans. Thandi
 * Mokoena (1001) has a quote in each state: priced (her latest), open at the licence step, waiting
 * to be priced, failed with a reference, failed naming no step, failed naming the licence step, and
 * priced with a call-back asked for; a call-back is kept on its quote with the plan it names. A
 * driver's insurance profile is given only for the caller, a connection of the caller, or someone
 * the caller found by identity number.
 */
export const insuranceQuotation: StandInModuleFactory = (context) => {
  const load = () => withRelativeDates(fixture<QuotationFixture>('insurance-quotation'));
  let data = load();
  let quotes: Row[] = data.quotes;
  let saves = 0;

  const own = (customerId: number) => quotes.filter((quote) => quote['CustomerId'] === customerId);
  const quoteOf = (customerId: number, trackingId: unknown) =>
    own(customerId).find((quote) => typeof trackingId === 'string' && quote['MessageTrackingId'] === trackingId);
  /** By the time of the last save; of two saved in the same moment, the one saved later. */
  const newestFirst = (rows: Row[]) =>
    rows
      .map((quote, index) => ({ quote, index }))
      .sort((a, b) => String(b.quote['DateModified']).localeCompare(String(a.quote['DateModified'])) || b.index - a.index)
      .map(({ quote }) => quote);
  const historyItem = (quote: Row) => Object.fromEntries(HISTORY_FIELDS.map((field) => [field, structuredClone(quote[field] ?? null)]));
  const notCaller = () => json(403, { Message: "Not the signed-in customer's quotes" });
  /** The customer id a request names must be the caller's. */
  const asksForCaller = (query: URLSearchParams, customerId: number) => paramOf(query, 'customerId') === String(customerId);

  /** A hand-over is priced at once; a learner's licence is not quoted online. */
  const priced = (quote: Row): Row => {
    const licence = ((quote['DataDetail'] as Row | undefined)?.['regularDriver'] as Row | undefined)?.['licence'] as Row | undefined;
    if (licence?.['licenceType'] === LEARNER) {
      return {
        SentToTradingNetworks: true,
        documentNumber: null,
        premiums: [],
        IncludedQuotes: '',
        ExpiryDate: null,
        errorResponse: { Code: 'LIC03', Message: 'Learner licence holders cannot be quoted online' },
        processError: {
          ViZarediRelatedPage: 'ADD_LICENCE_DETAILS',
          DisplayDescription: "A learner's licence cannot be quoted online. Please choose the driver's full licence.",
        },
      };
    }
    saves += 1;
    const premiums = structuredClone(data.pricing);
    return {
      SentToTradingNetworks: true,
      documentNumber: `VZQ-${200000 + saves}`,
      premiums,
      IncludedQuotes: premiums.map((premium) => premium['productName']).join(', '),
      ExpiryDate: new Date(context.clock.now().getTime() + VALID_DAYS * DAY_MS).toISOString(),
      errorResponse: null,
      processError: null,
    };
  };

  const save = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (body['CustomerId'] !== customerId) return notCaller();
    const trackingId = body['MessageTrackingId'];
    if (typeof trackingId !== 'string' || trackingId === '') return json(400, { Message: 'A quote carries its MessageTrackingId' });
    const kept = quoteOf(customerId, trackingId);
    const fields = Object.fromEntries(Object.entries(body).filter(([field]) => !INSURER_FIELDS.includes(field)));
    const quote: Row = {
      ...(kept ?? { SentToTradingNetworks: false, CallBackSent: false, premiums: [], IncludedQuotes: '', errorResponse: null, processError: null }),
      ...structuredClone(fields),
      DateModified: context.clock.now().toISOString(),
    };
    if (body['SendToTN'] === true) Object.assign(quote, priced(quote));
    quotes = [...quotes.filter((row) => row !== kept), quote];
    return json(200, { MessageTrackingId: trackingId, Step: quote['Step'] });
  };

  const requestCallback = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (body['customerId'] !== customerId) return notCaller();
    const quote = quoteOf(customerId, body['messageTrackingId']);
    if (!quote) return json(404, { Message: `No quote ${String(body['messageTrackingId'])}` });
    const plan = body['selectedPlan'];
    const plans = ((quote['premiums'] as Row[] | undefined) ?? []).map((premium) => premium['productName']);
    if (plan !== null && !plans.includes(plan)) return json(400, { Message: 'The selected plan is not one of the quote' });
    quote['CallBackSent'] = true;
    const requests = Array.isArray(quote['CallBackRequests']) ? (quote['CallBackRequests'] as Row[]) : [];
    quote['CallBackRequests'] = [...requests, { selectedPlan: plan ?? null, DateRequested: context.clock.now().toISOString() }];
    return json(200, { MessageTrackingId: quote['MessageTrackingId'], CallBackSent: true });
  };

  /** The caller, a current connection of the caller, or a customer the caller found by identity number. */
  const mayReadProfile = (customerId: number, driverId: number) =>
    driverId === customerId || context.lookups.related(customerId, driverId) || context.lookups.foundByIdNumber(customerId, driverId);

  const profile = (query: URLSearchParams, customerId: number): Reply => {
    const driverId = Number(paramOf(query, 'driverId'));
    if (!Number.isInteger(driverId) || driverId <= 0) return json(400, { Message: 'driverId is required' });
    if (!mayReadProfile(customerId, driverId)) return json(403, { Message: 'Not a driver the caller may quote for' });
    const customer = context.lookups.customer(driverId);
    if (!customer) return json(404, { Message: `No customer ${driverId}` });
    return json(200, {
      Firstname: customer['FirstName'] ?? '',
      Surname: customer['Surname'] ?? '',
      CellPhone: customer['CellPhoneNumber'] ?? '',
      IdNumber: customer['IdNumber'] ?? '',
      IdType: '1',
      dateOfBirth: birthDateOf(customer['DateBirthday']),
      Title: '',
      Gender: '',
      MaritalStatus: '',
      EmploymentStatus: '',
      IsCompleteProfile: false,
      ...structuredClone(data.profiles[String(driverId)] ?? {}),
    });
  };

  const models = (body: unknown): Reply => {
    const year = Array.isArray(body) ? Number(body.find((part) => isRow(part) && 'year' in part)?.['year']) : NaN;
    if (!Number.isInteger(year)) return json(400, { Message: 'A JSON list with the year is expected' });
    return json(
      200,
      data.models.filter((model) => model.years.includes(year)).map(({ years: _years, ...model }) => model),
    );
  };

  return {
    register(router) {
      router.get(
        `${API}insurances/GetKVIInsuranceProgress`,
        withCustomer(context, ({ query }, customerId) => {
          if (!asksForCaller(query, customerId)) return notCaller();
          const trackingId = paramOf(query, 'messageTrackingId');
          if (trackingId) {
            const quote = quoteOf(customerId, trackingId);
            return quote ? json(200, structuredClone(quote)) : json(404, { Message: `No quote ${trackingId}` });
          }
          const open = newestFirst(own(customerId)).find((quote) => quote['SendToTN'] !== true);
          return json(200, open ? structuredClone(open) : null);
        }),
      );
      router.get(
        `${API}Insurances/GetKVIInsuranceQuotes`,
        withCustomer(context, ({ query }, customerId) => {
          if (!asksForCaller(query, customerId)) return notCaller();
          const items = newestFirst(own(customerId)).map(historyItem);
          return json(200, paramOf(query, 'latestQuote') === 'true' ? items.slice(0, 1) : items);
        }),
      );
      router.get(
        `${API}Insurances/KVIDeleteInsuranceQuote`,
        withCustomer(context, ({ query }, customerId) => {
          if (!asksForCaller(query, customerId)) return notCaller();
          const quote = quoteOf(customerId, paramOf(query, 'messageTrackingId'));
          if (!quote) return json(404, { Message: 'No such quote' });
          quotes = quotes.filter((row) => row !== quote);
          return json(200, true);
        }),
      );
      router.post(`${API}insurances/UpdateKVIInsuranceProgress`, withCustomer(context, ({ body }, customerId) => save(body, customerId)));
      router.post(`${API}insurances/KVIInsuranceRequestCallBack`, withCustomer(context, ({ body }, customerId) => requestCallback(body, customerId)));
      router.get(
        `${API}insurances/KVIInsuranceDataLookup`,
        withCustomer(context, ({ query }) => {
          const list = data.lookups[paramOf(query, 'UsedFor') ?? ''];
          return list ? json(200, structuredClone(list)) : json(400, { Message: 'Unknown UsedFor' });
        }),
      );
      router.get(`${API}insurances/KVIInsuranceGetCustomerProfile`, withCustomer(context, ({ query }, customerId) => profile(query, customerId)));
      router.get(
        `${API}insurances/GetVehiclePrefferedImage`,
        withCustomer(context, ({ query, origin }) => json(200, { ImageUrl: onOrigin(data.modelImages[paramOf(query, 'mmCode') ?? ''] ?? null, origin) })),
      );
      router.get(
        `${API}insurances/KVIInsuranceGetInsuranceAddresses`,
        withCustomer(context, ({ query }) => {
          const text = (paramOf(query, 'searchText') ?? '').trim().toLowerCase();
          if (text.length < 3) return json(200, []);
          return json(200, data.suburbs.filter((suburb) => String(suburb['SuburbName']).toLowerCase().includes(text)));
        }),
      );
      router.post(`${API}MMCodes/Models/GetModelsByYearRange`, withCustomer(context, ({ body }) => models(body)));
    },
    reset() {
      data = load();
      quotes = data.quotes;
      saves = 0;
    },
  };
};

/** "DD-MM-YYYY" of a stored birth date; empty without one. */
function birthDateOf(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

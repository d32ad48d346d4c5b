import { signedInCustomerId, withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { ListOptions, Row, isRow, listReply, paramOf, rowExpected } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';
import { dealershipRows } from './dealers';

const API = `${PREFIX.api}ExternalLeads`;
const TEST_DRIVE_ITEM = 3631;
const GUEST_FIELDS = ['FirstName', 'Surname', 'CellphoneNumber', 'EmailAddress'] as const;

interface LeadsFixture {
  externalLeads: Row[];
  testDriveLeads: Row[];
  /** Open reservations: the customer, the dealer it is held at and the backend's message. */
  reservations: Row[];
}

/** A lead the app sent, as the stand-in took it. */
interface RecordedLead {
  /** "TestDrives" or "BuyNow". */
  route: string;
  /** The customer of the token it came with; null for a guest's machine token. */
  customerId: number | null;
  body: Row;
}

interface Catalogue {
  series: Row[];
  models: Row[];
}

const withoutNote = ({ note: _note, ...row }: Row): Row => row;
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The main backend's sales leads: a customer's open test-drive requests ("ExternalLeads") and booked
 * test drives ("TestDriveLeads") with their dealer and model, the test-drive and buy-now leads the
 * app sends (checked and kept in memory, listed at "/__stand-in/leads"), and the check for an open
 * reservation. Thandi (1001) has two open requests, a closed one and one of another kind, and
 * bookings of which one has no model, one falls on a request's date and one names a dealer that is
 * gone. Sipho (1002) holds a reservation at a dealer without a first number; a reservation sent by
 * a customer is held from then on.
 */
export const leads: StandInModuleFactory = (context) => {
  const data = fixture<LeadsFixture>('leads');
  const catalogue = fixture<Catalogue>('showroom');
  const dealers = dealershipRows();
  const countries = fixture<{ countries: Row[] }>('account-reference').countries;
  let recorded: RecordedLead[] = [];

  const dealerOf = (id: unknown) => dealers.find((dealer) => dealer['Id'] === id) ?? null;
  const dealerWithCountry = (id: unknown) => {
    const dealer = dealerOf(id);
    return dealer ? { ...dealer, Country: countries.find((country) => country['Id'] === dealer['CountryId']) ?? null } : null;
  };
  const modelOf = (id: unknown, withSeries: boolean) => {
    const model = catalogue.models.find((row) => row['Id'] === id);
    if (!model) return null;
    return withSeries ? { ...model, Series: catalogue.series.find((series) => series['Id'] === model['SeriesId']) ?? null } : model;
  };

  /** One customer's rows, with the dealer and model relations the app names; "series" puts the series in the model. */
  const customerList = (rows: Row[], dealerField: string, modelField: string, modelRelation: string, modelId: string) =>
    withCustomer(context, ({ query, origin }: StandInRequest, customerId) => {
      const withSeries = (paramOf(query, 'with') ?? '').toLowerCase().split(',').includes('series');
      const options: ListOptions = {
        relations: {
          dealership: (row) => ({ [dealerField]: dealerOf(row['DealershipId']) }),
          [modelRelation]: (row) => ({ [modelField]: modelOf(row[modelId], withSeries) }),
        },
      };
      const reply = listReply(rows.filter((row) => row['CustomerId'] === customerId).map(withoutNote), query, options);
      return { ...reply, body: onOrigin(withRelativeDates(reply.body, context.clock.now()), origin) };
    });

  const isCatalogueModel = (code: unknown) => catalogue.models.some((model) => model['DerivativeCode'] === code);
  const isSalesDealer = (id: unknown) => dealerOf(id)?.['IsRetailDealer'] === true;

  /** Why a test-drive lead is refused; null when it is whole. */
  const testDriveProblem = (body: Row, customerId: number | null): string | null => {
    if (body['AdvertisingItemId'] !== TEST_DRIVE_ITEM) return 'AdvertisingItemId must be 3631';
    if (!isText(body['AppointmentDate']) || Number.isNaN(Date.parse(body['AppointmentDate']))) return 'AppointmentDate must be a date-time';
    if (!isSalesDealer(body['DealershipId'])) return 'DealershipId must name a sales dealer';
    if (!isCatalogueModel(body['ModelCode'])) return 'ModelCode must name a model';
    if (body['AppCode'] !== context.applicationId) return `AppCode must be ${context.applicationId}`;
    const guestFields = GUEST_FIELDS.filter((field) => field in body);
    if ('CustomerId' in body) {
      if (guestFields.length > 0) return 'A lead names a customer or a guest, not both';
      return body['CustomerId'] === customerId ? null : "CustomerId must be the signed-in customer's";
    }
    return GUEST_FIELDS.every((field) => isText(body[field])) ? null : 'A guest lead needs a first name, surname, cell number and e-mail address';
  };

  /** Why a buy-now lead is refused; null when it is whole. */
  const buyNowProblem = (body: Row, customerId: number | null): string | null => {
    if (!isSalesDealer(body['DealershipId'])) return 'DealershipId must name a sales dealer';
    const model = isCatalogueModel(body['ModelCode']) || catalogue.models.some((row) => row['Id'] === body['ModelId']);
    if (!model) return 'ModelCode or ModelId must name a model';
    if (body['ApplicationCode'] !== context.applicationId) return `ApplicationCode must be ${context.applicationId}`;
    if (typeof body['IsReserveNow'] !== 'boolean') return 'IsReserveNow must be true or false';
    return (body['CustomerId'] ?? null) === customerId ? null : "CustomerId must be the signed-in customer's, or null for a guest";
  };

  const record = (route: string, problem: (body: Row, customerId: number | null) => string | null) =>
    withBearer(context, async (request: StandInRequest): Promise<Reply> => {
      if (!isRow(request.body)) return rowExpected();
      const customerId = await signedInCustomerId(request, context);
      const refused = problem(request.body, customerId);
      if (refused) return json(400, { Message: refused });
      recorded.push({ route, customerId, body: request.body });
      return json(200, { Id: 9000 + recorded.length, IsSuccess: true });
    });

  /** The fixture's reservations and those the customers sent since. */
  const reservationOf = (customerId: number): Row | undefined => {
    const held = data.reservations.find((row) => row['CustomerId'] === customerId);
    if (held) return held;
    const sent = recorded.find((lead) => lead.route === 'BuyNow' && lead.customerId === customerId && lead.body['IsReserveNow'] === true);
    return sent ? { DealershipId: sent.body['DealershipId'], ErrorMessage: 'You already hold a reservation. Your dealer will call you to finalise it.' } : undefined;
  };

  return {
    register(router) {
      router.get(API, customerList(data.externalLeads, 'Dealerships', 'Models', 'EXLmodel', 'ModelId'));
      router.get(`${PREFIX.api}TestDriveLeads`, customerList(data.testDriveLeads, 'Dealership', 'Model', 'model', 'ModelID'));
      router.post(`${API}/TestDrives`, record('TestDrives', testDriveProblem));
      router.post(`${API}/BuyNow`, record('BuyNow', buyNowProblem));
      router.post(
        `${API}/ValidateReserveNow`,
        withCustomer(context, ({ body }, customerId) => {
          if (!isRow(body)) return rowExpected();
          if (body['CustomerId'] !== customerId || !isText(body['DerivativeCode'])) {
            return json(400, { Message: "The signed-in customer's id and a derivative code are expected" });
          }
          const reservation = reservationOf(customerId);
          if (!reservation) return json(200, { HasOpenReserveNow: false, ErrorMessage: null, Dealership: null });
          return json(200, { HasOpenReserveNow: true, ErrorMessage: reservation['ErrorMessage'], Dealership: dealerWithCountry(reservation['DealershipId']) });
        }),
      );
      router.get(`${PREFIX.control}leads`, () => json(200, recorded));
    },
    reset() {
      recorded = [];
    },
  };
};

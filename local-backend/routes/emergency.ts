import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { withRelativeDates } from '../lib/relative-dates';
import { Reply, json } from '../lib/http';
import { Row, isRow, listReply, rowExpected } from '../lib/list-conventions';
import { RouteContext } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
const ACTIVE_SUBSCRIPTION = 'ARS';
/** What a customer without emergency services gets. */
const NO_INFORMATION = { RocketSubscriptions: [], RocketAccount: null, RocketToken: null };
/** The partner's numbers ("RocketContactInformation"): made-up numbers that reach nobody. */
const CONTACT_INFORMATION = {
  EmergencyPhoneNumber: '+27 10 000 0911',
  EmergencySmsNumber: '+27 82 000 0911',
  CustomerCarePhoneNumber: '+27 10 000 0100',
  CustomerCareEmailAddress: 'care@ridozi.example.invalid',
};

interface RocketInformation extends Row {
  RocketSubscriptions: Row[];
}

/**
 * The main backend's emergency services, from fixtures.
 * - The emergency-service information per customer: Thandi Mokoena (1001) has a maker-covered
 *   subscription not yet activated ("PRS", seen once), Sipho Dlamini (1002) an active one ("ARS")
 *   with an active policy; the others have none. The reminder's view count goes up with each
 *   "ReminderViewCountUpdate". Each record holds a partner token, as the backend's does; a customer
 *   without any gets a record without subscriptions, account or token. The home
 *   menu's emergency entry offers "View" ("RocketAccordion") to a customer with an active one.
 * - The notes of the licence renewals ("RTMCLR") and of the emergency service ("RCKTEMGCY") that
 *   the time line lists: a customer reads those of its login user and of its partner token.
 * - The partner's numbers ("RocketContactInformation"), and the SOS notes filed under a partner
 *   token ("RocketTokenNotes"), which join the token's notes and are listed at the control
 *   "rocket-token-notes". Both answer the machine token too: the SOS works signed out.
 */
export const emergency: StandInModuleFactory = (context) => {
  let information = fixture<Record<string, RocketInformation>>('rocket-information');
  const customers = fixture<Row[]>('customers');
  /** The SOS notes filed since the last reset. */
  let filed: Row[] = [];
  let lastNoteId = 9800;
  const notes = () => [...withRelativeDates(fixture<Row[]>('notes')), ...filed];
  context.lookups.rocketAccountOf = (customerId) => {
    const account = information[String(customerId)]?.['RocketAccount'];
    return isRow(account) ? account : null;
  };

  /** The notes of the customer's login user and of its partner token. */
  function ownNotes(customerId: number): Row[] {
    const userId = customers.find((customer) => customer['Id'] === customerId)?.['UserId'];
    const tokenId = (information[String(customerId)]?.['RocketToken'] as Row | undefined)?.['Id'];
    return notes().filter((note) => (userId != null && note['UserId'] === userId) || (tokenId != null && note['RocketTokenId'] === tokenId));
  }

  function countView(body: unknown): Reply {
    const id = Number(body);
    const subscription = Object.values(information)
      .flatMap((record) => record.RocketSubscriptions)
      .find((row) => row['Id'] === id);
    if (!subscription) return json(404, { Message: `No subscription ${String(body)}` });
    subscription['ReminderViewCount'] = Number(subscription['ReminderViewCount'] ?? 0) + 1;
    return json(200, subscription);
  }

  /** Files an SOS note under a partner token of the fixtures. */
  function fileTokenNote(body: unknown): Reply {
    if (!isRow(body) || !isRow(body['Note'])) return rowExpected();
    const tokenId = body['RocketTokenId'];
    const known = Object.values(information).some((record) => (record['RocketToken'] as Row | null)?.['Id'] === tokenId);
    if (!known) return json(400, { Message: `No partner token ${String(tokenId)}` });
    const { Name, Description, NoteTypeId } = body['Note'];
    lastNoteId += 1;
    const note: Row = {
      Id: lastNoteId,
      Name,
      Description,
      NoteTypeId,
      RocketTokenId: tokenId,
      UserId: null,
      DateCreated: context.clock.now().toISOString(),
      Active: true,
      Deleted: false,
    };
    filed.push(note);
    return json(200, note);
  }

  return {
    register(router) {
      router.get(
        `${API}RocketSubscriptions/GetRocketInformation/:id`,
        withBearer(context, ({ params }: RouteContext<StandInContext>) => {
          const record = information[params['id']] ?? NO_INFORMATION;
          return json(200, structuredClone(record));
        }),
      );
      router.put(`${API}RocketSubscriptions/ReminderViewCountUpdate`, withBearer(context, ({ body }) => countView(body)));
      router.get(
        `${API}RocketAccordion`,
        withCustomer(context, (_request, customerId) => {
          const subscriptions = information[String(customerId)]?.RocketSubscriptions ?? [];
          const active = subscriptions.some((row) => (row['RocketSubscriptionStatus'] as Row | undefined)?.['Code'] === ACTIVE_SUBSCRIPTION);
          return json(200, { canView: active });
        }),
      );
      router.get(`${PREFIX.control}rocket-information`, () => json(200, information));
      router.get(`${API}RocketContactInformation`, withBearer(context, () => json(200, { ...CONTACT_INFORMATION })));
      router.post(`${API}RocketTokenNotes`, withBearer(context, ({ body }) => fileTokenNote(body)));
      router.get(`${PREFIX.control}rocket-token-notes`, () => json(200, filed));
      router.get(`${API}Notes`, withCustomer(context, ({ query }, customerId) => listReply(ownNotes(customerId), query)));
    },
    reset() {
      information = fixture<Record<string, RocketInformation>>('rocket-information');
      filed = [];
      lastNoteId = 9800;
    },
  };
};

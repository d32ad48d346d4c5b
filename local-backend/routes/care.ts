import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, entityReply, isRow, listReply, rowExpected } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;

interface FollowUpData {
  entries: Row[];
  statuses: Row[];
}

interface CareTaskData {
  tasks: Row[];
  callTypes: Row[];
  complaintTypes: Row[];
  sources: Row[];
}

/** The statuses a customer rates a follow-up with. */
const RATINGS = ['SATIS', 'DISSAT'];

/**
 * The main backend's care routes: the dealers' follow-ups of the signed-in customer, their
 * statuses and the ratings ("FollowUpCalls"), which set the follow-up's status; the customer's care
 * enquiries with the lookups of a new one, and the enquiries the app creates ("CareTasks/CreateTask"),
 * kept in memory. Thandi (1001) has an unrated service follow-up (7101), a rated one (7102), one the
 * dealer marked "Internal" (7103), a sale follow-up (7104), a survey of another type (7105) and one
 * without a status (7106), and enquiries that are open, in progress, closed and resolved.
 */
export const care: StandInModuleFactory = (context) => {
  let data = fixture<FollowUpData>('follow-ups');
  let recorded: Row[] = [];
  const careData = () => withRelativeDates(fixture<CareTaskData>('care-tasks'));
  let lookups = careData();
  let created: Row[] = [];

  /** An entry with its current status, as the backend joins it. */
  const withStatus = (entry: Row): Row => ({
    ...structuredClone(entry),
    FollowUpEntryStatus: structuredClone(data.statuses.find((status) => status['Id'] === entry['FollowUpEntryStatusId']) ?? null),
  });
  const ownEntries = (customerId: number) => data.entries.filter((entry) => entry['CustomerId'] === customerId).map(withStatus);

  /** A rating of one of the customer's own follow-ups with one of the two rating statuses. */
  function rate(body: unknown, customerId: number): Reply {
    if (!isRow(body)) return rowExpected();
    const entry = data.entries.find((row) => row['Id'] === body['FollowUpEntryId'] && row['CustomerId'] === customerId);
    if (!entry) return json(404, { Message: `No follow-up ${String(body['FollowUpEntryId'])}` });
    const status = data.statuses.find((row) => row['Id'] === body['StatusId'] && RATINGS.includes(String(row['Code'])));
    if (!status) return json(400, { Message: 'StatusId must be a rating status' });
    const call = { ...body, Id: recorded.length + 1, DateCreated: new Date().toISOString() };
    recorded.push(call);
    entry['FollowUpEntryStatusId'] = status['Id'];
    return json(200, { ...call, FollowUpEntry: withStatus(entry) });
  }

  /** A new enquiry of the customer; the body as the app sent it is kept for the journeys. */
  function createTask(body: unknown, customerId: number): Reply {
    if (!isRow(body)) return rowExpected();
    if (typeof body['DealershipId'] !== 'number' || typeof body['CareCallTypeId'] !== 'number') {
      return json(400, { Message: 'An enquiry names its call type and its dealer' });
    }
    const now = new Date().toISOString();
    const task = { ...body, Id: 7300 + created.length, CustomerId: body['CustomerId'] ?? null, CreatedByCustomer: customerId, DateCreated: now, DateModified: now };
    created.push(structuredClone(body));
    lookups.tasks.unshift(task);
    return json(200, task);
  }

  return {
    register(router) {
      router.get(
        `${API}CareTasks`,
        withCustomer(context, ({ query }, customerId) =>
          listReply(
            lookups.tasks.filter((task) => task['CustomerId'] === customerId || task['CreatedByCustomer'] === customerId),
            query,
          ),
        ),
      );
      router.post(`${API}CareTasks/CreateTask`, withCustomer(context, ({ body }, customerId) => createTask(body, customerId)));
      router.get(`${API}CareCallTypes`, withBearer(context, ({ query }) => listReply(lookups.callTypes, query)));
      router.get(`${API}CareComplaintTypes`, withBearer(context, ({ query }) => listReply(lookups.complaintTypes, query)));
      router.get(`${API}CareOriginatingSources`, withBearer(context, ({ query }) => listReply(lookups.sources, query)));
      // The enquiries as the app sent them, for the journeys to read.
      router.get(`${PREFIX.control}care-tasks`, () => json(200, created));
      router.get(
        `${API}FollowUpEntries`,
        withCustomer(context, ({ query }, customerId) => listReply(ownEntries(customerId), query)),
      );
      router.get(
        `${API}FollowUpEntries/:id`,
        withCustomer(context, ({ params, query }, customerId) => entityReply(ownEntries(customerId), params['id'], query)),
      );
      router.get(`${API}FollowUpEntryStatuses`, withBearer(context, ({ query }) => listReply(data.statuses, query)));
      router.post(`${API}FollowUpCalls`, withCustomer(context, ({ body }, customerId) => rate(body, customerId)));
      // What the customer has rated, for the journeys to read.
      router.get(`${PREFIX.control}follow-up-calls`, () => json(200, recorded));
    },
    reset() {
      data = fixture<FollowUpData>('follow-ups');
      recorded = [];
      lookups = careData();
      created = [];
    },
  };
};

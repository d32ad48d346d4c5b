import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('care stand-in', () => {
  const backend = useTestStandIn();

  // Leaving bearer out signs in customer 1001; null is passed on unchanged, which is why the test
  // is for undefined and not for any empty value.
  const call = async (method: string, path: string, body?: unknown, bearer?: string | null) => {
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer: bearer === undefined ? await customerToken(backend, 1001) : bearer });
    return { status: res.status, body: (await res.json()) as unknown };
  };

  it("lists the signed-in customer's own follow-ups with their status", async () => {
    const { body } = await call('GET', 'FollowUpEntries?Active=1&Deleted=0&customerId=1001');
    // 7106 has no status at all, so the null fallback keeps it in the comparison as a row of its
    // own.
    expect((body as Json[]).map((entry) => [entry['Id'], (entry['FollowUpEntryStatus'] as Json | null)?.['Name'] ?? null])).toEqual([
      [7101, 'Open'],
      [7102, 'Satisfied'],
      [7103, 'Internal'],
      [7104, 'Open'],
      [7105, 'Open'],
      [7106, null],
    ]);
    // 7101 exists but belongs to customer 1001, so 1003 is told it is not found.
    expect((await call('GET', 'FollowUpEntries/7101', undefined, await customerToken(backend, 1003))).status).toBe(404);
  });

  it('answers more statuses than the two a customer rates with', async () => {
    const { body } = await call('GET', 'FollowUpEntryStatuses?Active=1&Deleted=0&Orderby=DateCreated%20desc', undefined, backend.machineToken);
    // The query sorts by creation date, newest first, so this order follows from the rows' dates
    // and not from their ids.
    expect((body as Json[]).map((status) => status['Code'])).toEqual(['INTERNAL', 'OPEN', 'DISSAT', 'SATIS']);
  });

  it('records a rating, which rates the follow-up, and refuses one without a rating status', async () => {
    const rating = { CustomerResponded: true, CustomerId: 1001, FollowUpEntryId: 7101, CommunicationTypeId: 7, CustomerComment: 'Too slow' };
    expect((await call('POST', 'FollowUpCalls', rating)).status).toBe(400);
    // Status 3 is refused although a value is present: a rating must use one of the two rating
    // statuses.
    expect((await call('POST', 'FollowUpCalls', { ...rating, StatusId: 3 })).status).toBe(400);
    const sent = await call('POST', 'FollowUpCalls', { ...rating, StatusId: 2 });
    // The reply embeds the follow-up with its new status, so the app can see the effect of the
    // rating without a second request.
    expect(sent.body).toMatchObject({ StatusId: 2, CustomerComment: 'Too slow', FollowUpEntry: { Id: 7101, FollowUpEntryStatus: { Name: 'Dissatisfied' } } });
    // One record after three posts shows that the two refused ratings were not stored.
    expect((await (await fetch(`${backend.origin}/__stand-in/follow-up-calls`)).json()) as Json[]).toEqual([expect.objectContaining({ FollowUpEntryId: 7101, StatusId: 2 })]);
    // The same kind of rating from customer 1003 gets 404 and not 400: the follow-up is not his,
    // whatever the body says.
    expect((await call('POST', 'FollowUpCalls', { ...rating, StatusId: 1 }, await customerToken(backend, 1003))).status).toBe(404);
  });

  it("lists the customer's own enquiries and keeps a created one as the app sent it", async () => {
    // Uses the same customer for the token and the query, so each list is read by its owner.
    const listed = async (customerId: number) =>
      ((await call('GET', 'CareTasks?Active=1&Deleted=0&customerId=' + customerId, undefined, await customerToken(backend, customerId))).body as Json[]).map((task) => task['Id']);
    expect(await listed(1001)).toEqual([7201, 7202, 7203, 7204]);
    expect(await listed(1002)).toEqual([]);
    const enquiry = { CareCallTypeId: 41, CustomerId: 1002, DealershipId: 308, Note: 'Noise', Subject: 'Complaint Service' };
    // An undefined value has no JSON form, so this sends the enquiry without its DealershipId.
    expect((await call('POST', 'CareTasks/CreateTask', { ...enquiry, DealershipId: undefined }, await customerToken(backend, 1002))).status).toBe(400);
    // The created task gets Id 7300, and the customer's list then holds that one task; the refused
    // post before it added nothing.
    expect((await call('POST', 'CareTasks/CreateTask', enquiry, await customerToken(backend, 1002))).body).toMatchObject({ ...enquiry, Id: 7300 });
    expect(await listed(1002)).toEqual([7300]);
    // The control route returns the body as it was sent, without the Id that the backend added to
    // its own answer.
    expect(await (await fetch(`${backend.origin}/__stand-in/care-tasks`)).json()).toEqual([enquiry]);
  });

  it.each([
    ['CareCallTypes', ['COMP', 'CPL', 'ZA']],
    ['CareComplaintTypes', ['SRV', 'SAL', 'PRT']],
    ['CareOriginatingSources?Code=CUS', ['CUS']],
  ])('answers the lookup %s', async (path, codes) => {
    // One of the paths already has a query, so the separator is chosen to suit: "&" after
    // "?Code=CUS" and "?" after a bare name.
    const { body } = await call('GET', `${path}${path.includes('?') ? '&' : '?'}Active=1&Deleted=0`, undefined, backend.machineToken);
    expect((body as Json[]).map((row) => row['Code'])).toEqual(codes);
  });
});

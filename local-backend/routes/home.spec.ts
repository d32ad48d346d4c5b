import { sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/** The unread-count request of the app for a customer of the Miren application (id 2). */
const unreadOf = (customerId: number) =>
  `Communications?CurrentPage=1&PageSize=20&Active=1&Deleted=0&CustomerId=${customerId}&CommunicationTypeId=7&ApplicationIdOrNull=2&NotificationNotRead=1&with=communicationmessagetypes`;

describe('home stand-in', () => {
  const backend = useTestStandIn();

  const call = async (method: string, path: string, body?: unknown, bearer: string | null = backend.machineToken) => {
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer });
    return { status: res.status, body: (await res.json()) as unknown, headers: res.headers };
  };

  describe('communications', () => {
    it("counts the customer's unread push communications of this application and those of every application", async () => {
      const { status, body, headers } = await call('GET', unreadOf(1001));
      expect(status).toBe(200);
      expect(headers.get('x-count')).toBe('2');
      expect((body as Json[]).map((row) => [row['Id'], (row['CommunicationMessageType'] as Json)['Code']])).toEqual([
        [9001, 'SEREXP'],
        [9002, 'DSNOTIF'],
      ]);
    });

    it('marks one read by its bare id, after which the count drops', async () => {
      expect((await call('POST', 'Communications/UpdateNotificationReadStatusById', 9001)).status).toBe(200);
      expect((await call('GET', unreadOf(1001))).headers.get('x-count')).toBe('1');
      expect((await call('POST', 'Communications/UpdateNotificationReadStatusById', 123456)).status).toBe(404);
    });

    it('loads one communication and saves it read, as the push service does', async () => {
      const { body } = await call('GET', 'Communications/9010?active=1&deleted=0');
      expect(body).toMatchObject({ Id: 9010, CustomerId: 1003, DateNotificationRead: null });
      const saved = await call('PUT', 'Communications/9010', { ...(body as Json), DateNotificationRead: '2025-06-01T10:00:00.000Z' });
      expect(saved.body).toMatchObject({ Id: 9010, DateNotificationRead: '2025-06-01T10:00:00.000Z' });
      expect((await call('GET', unreadOf(1003))).headers.get('x-count')).toBe('0');
    });

    it('refuses a request without a bearer token', async () => {
      expect((await call('GET', unreadOf(1001), undefined, null)).status).toBe(401);
    });
  });

  describe('festivals', () => {
    it("answers the customer's active festivals with the customer's own enrolment only", async () => {
      const thandi = (await call('GET', 'Festivals/GetActiveFestivals?CustomerId=1001&active=1&deleted=0')).body as Json[];
      expect(thandi.map((festival) => festival['Id'])).toEqual([41]);
      expect(thandi[0]['CustomerFestivals']).toEqual([{ CustomerId: 1001, Token: 'demo-festival-1001' }]);
      expect((await call('GET', 'Festivals/GetActiveFestivals?CustomerId=1003')).body).toEqual([]);
    });

    it.each([
      ['an unknown code', { Code: 'NOPE' }, { Success: false, Message: 'This event code is not valid.' }],
      ['a staff event without employee details', { Code: 'STAFFDAY2025' }, { Success: false, Message: 'Need employee info' }],
      ['a staff event with them', { Code: 'STAFFDAY2025', EmployeeNumber: '55', Surname: 'Nkosi' }, { Success: true }],
    ])('answers %s', async (_case, fields, reply) => {
      const { body } = await call('POST', 'ViZarediEvents/ActivateEvent', { CustomerId: 1003, EmployeeNumber: null, Surname: null, ...fields });
      expect(body).toMatchObject(reply);
    });

    it('enrols the customer in the festival of an activated code', async () => {
      await call('POST', 'ViZarediEvents/ActivateEvent', { CustomerId: 1003, Code: 'OPENDAY2025' });
      const lerato = (await call('GET', 'Festivals/GetActiveFestivals?CustomerId=1003')).body as Json[];
      expect(lerato.map((festival) => festival['Id'])).toEqual([42]);
    });
  });
});

/*
 * Exercises the home routes end to end: push communications and their read status, festivals with
 * event codes and overlays, and the festivals' web pages. API calls go through a helper that sends
 * the machine token by default and also returns the headers, because the list totals are in
 * x-count and x-pages and not in the body. Several tests write first and read back through the
 * list route, so they prove the stored change as well as the reply. The web pages are fetched
 * directly, with no bearer token.
 */
import { sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/** The unread-count request of the app for a customer of the Miren application (id 2). */
const unreadOf = (customerId: number) =>
  `Communications?CurrentPage=1&PageSize=20&Active=1&Deleted=0&CustomerId=${customerId}&CommunicationTypeId=7&ApplicationIdOrNull=2&NotificationNotRead=1&with=communicationmessagetypes`;

describe('home stand-in', () => {
  const backend = useTestStandIn();

  // Passing null sends no token, whereas leaving the argument out, or passing undefined, falls
  // back to the machine token.
  const call = async (method: string, path: string, body?: unknown, bearer: string | null = backend.machineToken) => {
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer });
    return { status: res.status, body: (await res.json()) as unknown, headers: res.headers };
  };

  describe('communications', () => {
    it("counts the customer's unread push communications of this application and those of every application", async () => {
      const { status, body, headers } = await call('GET', unreadOf(1001));
      expect(status).toBe(200);
      expect(headers.get('x-count')).toBe('15');
      const rows = (body as Json[]).map((row) => [row['Id'], (row['CommunicationMessageType'] as Json)['Code']]);
      expect(rows.slice(0, 2)).toEqual([
        [9001, 'SEREXP'],
        [9002, 'DSNOTIF'],
      ]);
      // Kalvor's (9004) and an e-mail (9005) are not among them.
      expect(rows.map(([id]) => id)).not.toEqual(expect.arrayContaining([9004]));
      // Kept apart from the check above: a negated arrayContaining with both ids would pass if
      // just one of them were absent.
      expect(rows.map(([id]) => id)).not.toEqual(expect.arrayContaining([9005]));
    });

    it('marks one read by its bare id, after which the count drops', async () => {
      // The body is the bare number 9001, not an object; the handler looks up numbers only and
      // answers 404 for anything else. The unread total then goes from 15 to 14.
      expect((await call('POST', 'Communications/UpdateNotificationReadStatusById', 9001)).status).toBe(200);
      expect((await call('GET', unreadOf(1001))).headers.get('x-count')).toBe('14');
      expect((await call('POST', 'Communications/UpdateNotificationReadStatusById', 123456)).status).toBe(404);
    });

    it('loads one communication and saves it read, as the push service does', async () => {
      const { body } = await call('GET', 'Communications/9010?active=1&deleted=0');
      expect(body).toMatchObject({ Id: 9010, CustomerId: 1003, DateNotificationRead: null });
      // The whole loaded record is sent back with one field changed, because the handler saves the
      // fields of the body, under the id already stored.
      const saved = await call('PUT', 'Communications/9010', { ...(body as Json), DateNotificationRead: '2025-06-01T10:00:00.000Z' });
      expect(saved.body).toMatchObject({ Id: 9010, DateNotificationRead: '2025-06-01T10:00:00.000Z' });
      expect((await call('GET', unreadOf(1003))).headers.get('x-count')).toBe('0');
    });

    /** A page of Thandi's communications of the Miren application, newest first, with the screen's relations. */
    const listOf = (filter: string, page = 1) =>
      `Communications?CurrentPage=${page}&PageSize=20&Active=1&Deleted=0&CustomerId=1001&CommunicationTypeId=7&ApplicationIdOrNull=2&OrderBy=Id%20desc&${filter}&with=communicationmessagetypes,communicationmessagecategory,pushTemplate`;
    // The general list is defined by exclusion: whatever has a message type id outside these
    // belongs to it, including a row of a type added later.
    const GENERAL = 'MessageTypeNotIn=75,147,162,163,154,155,160,161,146,158,159,156,157,152,153,217';

    // Counts are strings because they are compared with header values. With 20 rows a page, 46
    // communications need 3 pages and 4 need 1. Category names are compared whole but without
    // regard to case, so each must be spelt as in the message types, "VehilceAlerts" included.
    it.each([
      ['general', GENERAL, '46', '3'],
      ['specials', 'CategoryIn=Specials', '4', '1'],
      ['alerts', 'CategoryIn=Alerts', '2', '1'],
      ['medical emergency services', 'CategoryIn=MEDICAL_EMERGENCY_SERVICES', '2', '1'],
      ['vehicle alerts', 'CategoryIn=VehilceAlerts', '1', '1'],
    ])('lists the %s communications by the category filter', async (_name, filter, count, pages) => {
      const { headers } = await call('GET', listOf(filter));
      expect([headers.get('x-count'), headers.get('x-pages')]).toEqual([count, pages]);
    });

    it('pages the general communications 20, 20 and 6, newest first', async () => {
      const sizes = [];
      for (const page of [1, 2, 3]) sizes.push(((await call('GET', listOf(GENERAL, page))).body as Json[]).length);
      expect(sizes).toEqual([20, 20, 6]);
      // Ids descend under the requested order, so the first row of page one has the highest id in
      // the list.
      expect(((await call('GET', listOf(GENERAL))).body as Json[])[0]['Id']).toBe(9150);
    });

    it('gives a message type its config file, on this origin, only with "configfile"', async () => {
      const plain = (await call('GET', 'Communications/9040?with=communicationmessagetypes')).body as Json;
      expect(plain['CommunicationMessageType']).not.toHaveProperty('ConfigFile');
      // Both relations write the same CommunicationMessageType key. The one for "configfile" comes
      // second and replaces the version without the file, so the order in "with" matters.
      const withFile = (await call('GET', 'Communications/9040?active=1&deleted=0&with=communicationmessagetypes,configfile')).body as Json;
      const path = ((withFile['CommunicationMessageType'] as Json)['ConfigFile'] as Json)['FilePath'] as string;
      expect(path).toBe(`${backend.origin}/pages/message-configs/service-follow-up.json`);
      // The config file is fetched without a token, straight from the address in the reply, which
      // proves that its origin placeholder was filled in.
      expect(await (await fetch(path)).json()).toEqual({ Mode: 'modal', Instruction: 'ServiceFollowUp' });
      expect((await fetch(`${backend.origin}/pages/message-configs/unknown.json`)).status).toBe(404);
    });

    it('marks one read from its record, and all unread of a category from the query', async () => {
      // The altered Message shows that only the Id of the posted record is used: the reply must
      // still hold the stored text about brake pads.
      const one = await call('POST', 'Communications/UpdateNotificationReadStatus', { Id: 9021, Message: 'changed' });
      expect(one.body).toMatchObject({ Id: 9021, Message: expect.stringContaining('brake pads'), DateNotificationRead: expect.any(String) });
      // The query picks the rows and the body is ignored. Of the four specials two are unread, so
      // Updated is 2; rows already read are not counted.
      const all = await call(
        'PUT',
        'Communications/UpdateMultipleUnreadNotificationStatus?Active=1&Deleted=0&CustomerId=1001&CommunicationTypeId=7&ApplicationIdOrNull=2&OrderBy=Id%20desc&CategoryIn=Specials&NotificationNotRead=1',
        {},
      );
      expect(all.body).toEqual({ Updated: 2 });
      expect((await call('GET', `${listOf('CategoryIn=Specials')}&NotificationNotRead=1`)).headers.get('x-count')).toBe('0');
      // Without a CustomerId the update is refused with 400, so a bare call cannot mark the
      // communications of all customers read.
      expect((await call('PUT', 'Communications/UpdateMultipleUnreadNotificationStatus', {})).status).toBe(400);
    });

    it('refuses a request without a bearer token', async () => {
      expect((await call('GET', unreadOf(1001), undefined, null)).status).toBe(401);
    });
  });

  describe('festivals', () => {
    it("answers the customer's active festivals with the customer's own enrolment only", async () => {
      const thandi = (await call('GET', 'Festivals/GetActiveFestivals?CustomerId=1001&active=1&deleted=0')).body as Json[];
      expect(thandi.map((festival) => festival['Id'])).toEqual([41]);
      // An exact match, so another customer's enrolment left in the festival would fail it.
      expect(thandi[0]['CustomerFestivals']).toEqual([{ CustomerId: 1001, Token: 'demo-festival-1001' }]);
      // A festival in which the customer has no enrolment is dropped altogether, which leaves an
      // empty list here.
      expect((await call('GET', 'Festivals/GetActiveFestivals?CustomerId=1003')).body).toEqual([]);
    });

    it.each([
      ['an unknown code', { Code: 'NOPE' }, { Success: false, Message: 'This event code is not valid.' }],
      ['a staff event without employee details', { Code: 'STAFFDAY2025' }, { Success: false, Message: 'Need employee info' }],
      ['a staff event with them', { Code: 'STAFFDAY2025', EmployeeNumber: '55', Surname: 'Nkosi' }, { Success: true }],
    ])('answers %s', async (_case, fields, reply) => {
      // The fields of the case are spread last, so they override the null employee details. A
      // refused code is reported by Success in the body, not by an error status.
      const { body } = await call('POST', 'ViZarediEvents/ActivateEvent', { CustomerId: 1003, EmployeeNumber: null, Surname: null, ...fields });
      expect(body).toMatchObject(reply);
    });

    it('enrols the customer in the festival of an activated code', async () => {
      // Activation adds an enrolment to the festival behind the code, and that enrolment is what
      // makes the festival appear in the next request.
      await call('POST', 'ViZarediEvents/ActivateEvent', { CustomerId: 1003, Code: 'OPENDAY2025' });
      const lerato = (await call('GET', 'Festivals/GetActiveFestivals?CustomerId=1003')).body as Json[];
      expect(lerato.map((festival) => festival['Id'])).toEqual([42]);
    });

    it('answers the selfie overlays of a code, with pictures that any page may draw', async () => {
      // A code takes precedence over the customer: this request carries no CustomerId, which would
      // otherwise be answered with 400.
      const { body } = await call('GET', 'Festivals/GetActiveFestivals?Deleted=false&Active=true&code=LAUNCHTOP');
      expect(body).toEqual([expect.objectContaining({ Code: 'LAUNCHTOP', File: expect.objectContaining({ FilePath: `${backend.origin}/pages/images/festivals/launch-top.png` }) })]);
      expect((await call('GET', 'Festivals/GetActiveFestivals?Deleted=false&Active=true&code=NOPE')).body).toEqual([]);
      const picture = await fetch((body as { File: { FilePath: string } }[])[0].File.FilePath);
      expect([picture.status, picture.headers.get('content-type'), picture.headers.get('access-control-allow-origin')]).toEqual([200, 'image/png', '*']);
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so this shows that a real picture was
      // sent and not just the header.
      expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      // The encoded slash stops fetch from resolving the ".." itself, so the name reaches the
      // server as one segment and must not lead to a file outside the picture folder.
      expect((await fetch(`${backend.origin}/pages/images/festivals/..%2Ffestivals.json`)).status).toBe(404);
    });
  });

  describe("the festivals' web apps", () => {
    const page = async (path: string) => {
      const res = await fetch(`${backend.origin}/pages/festivals/${path}`);
      return { status: res.status, text: await res.text() };
    };

    it("shows a customer's endpoint page with the links that signal the app, and a scanned text as one segment", async () => {
      const home = await page('launch-day/home/demo-festival-1001');
      expect(home.status).toBe(200);
      // Collects the addresses in page order, so the comparison below fails on a missing, extra or
      // moved link.
      const links = [...home.text.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
      expect(links).toEqual([
        '/pages/festivals/launch-day/opencam/SelfieEndpoint/BOTH/LAUNCHTOP-LAUNCHBOTTOM',
        '/pages/festivals/launch-day/opencam/SelfieEndpoint/SIDE/LAUNCHTOP-LAUNCHBOTTOM',
        '/pages/festivals/launch-day/openscanner/ScanEndpoint',
        '/pages/festivals/launch-day/closeEvent',
      ]);
      for (const link of links) expect((await fetch(`${backend.origin}${link}`)).status).toBe(200);
      // The scanned text is "PRIZE/42<b>". Its encoded slash must not split the path, and its
      // angle brackets must come back as character references, so they show as text and not as a
      // tag.
      const prize = await page('launch-day/prize/demo-festival-1001/PRIZE%2F42%3Cb%3E');
      expect(prize.text).toContain('Code received: <strong>PRIZE/42&#60;b&#62;</strong>');
    });

    // The first case names an existing page with a token not enrolled there, hence 403; the other
    // two name something that does not exist, hence 404. Note "prizes" against the valid "prize".
    it.each([
      ['another customer\'s token', 'launch-day/home/demo-festival-1003', 403],
      ['an endpoint the festival does not have', 'launch-day/prizes/demo-festival-1001', 404],
      ['a festival without a web app', 'closed-day/home/demo-festival-1001', 404],
    ])('refuses %s', async (_case, path, status) => {
      expect((await page(path)).status).toBe(status);
    });
  });
});

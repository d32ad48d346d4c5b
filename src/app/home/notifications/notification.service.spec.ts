/*
 * Runs the notification service against a fake HTTP backend and fake device, navigation and modal
 * objects, checking the exact requests it sends and what it does with the replies. The pattern is
 * to call the service, take the open request with expectOne, answer it by hand and then look at
 * the result or at what the fakes recorded. Shared setup rebuilds the fakes for each test, and the
 * teardown fails a test that leaves a request unclaimed. The dispatcher tests go further and
 * follow one communication from loading through its optional config file to the screen or modal it
 * opens.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { firstValueFrom, of } from 'rxjs';
import { CareRating } from '../../account/care/care-rating.service';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { FakeBadgeApi } from '../../../testing/fake-push-ports';
import { testEnvironment } from '../../../testing/test-environment';
import { ApplicationService } from '../../core/application/application.service';
import { BadgeApi } from '../../core/device/badge/badge.api';
import { Communication } from '../../core/records/communication';
import { NotificationService } from './notification.service';

/**
 * Paths are appended directly, with no slash added in between.
 */
const API = testEnvironment.api_url;

describe('NotificationService', () => {
  let http: HttpTestingController;
  let badge: FakeBadgeApi;
  // The details are optional so that a test can remove them and send the service through
  // loadApplicationDetails instead.
  let application: { applicationDetails?: { Id: number }; loadApplicationDetails: ReturnType<typeof vi.fn> };
  let service: NotificationService;
  let nav: FakeNavController;
  let care: { openFollowUp: ReturnType<typeof vi.fn> };
  let errors: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    badge = new FakeBadgeApi();
    nav = new FakeNavController();
    care = { openFollowUp: vi.fn() };
    errors = { handleError: vi.fn() };
    // The held record and the loader both give Id 2, so requests carry the same application id
    // whichever way it was obtained.
    application = { applicationDetails: { Id: 2 }, loadApplicationDetails: vi.fn(() => of({ Id: 2 })) };
    // provideHttpClientTesting has to follow provideHttpClient, as it replaces the backend that
    // one registers; the other way round, requests would leave for the network.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BadgeApi, useValue: badge },
        { provide: ApplicationService, useValue: application },
        { provide: NavController, useValue: nav },
        { provide: CareRating, useValue: care },
        { provide: ErrorHandler, useValue: errors },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NotificationService);
    // Keeps expected failures out of the output and records the calls for the test that reads the
    // logged message.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails when a request is still open that no expectOne has claimed. This is what catches an
    // extra retry or an unwanted config file fetch; a claimed request need not be answered.
    http.verify();
    vi.restoreAllMocks();
  });

  // Matches the URL without its query, since a plain string would be compared with the query
  // included. It throws unless exactly one such request is open, and it would match any list
  // request, not only unread ones.
  const unreadRequest = (): TestRequest => http.expectOne((req) => req.url === `${API}Communications`);

  describe('the unread count', () => {
    it('asks for the first page of 20 of the customer’s unread push communications of this application', () => {
      service.updateUnreadNotificationCount(812);
      const params = unreadRequest().request.params;
      // The parameters become a plain object so that toEqual compares the whole set: an additional
      // parameter fails the test just as a missing one does.
      expect(Object.fromEntries(params.keys().map((key) => [key, params.get(key)]))).toEqual({
        CurrentPage: '1',
        PageSize: '20',
        Active: '1',
        Deleted: '0',
        CustomerId: '812',
        CommunicationTypeId: '7',
        ApplicationIdOrNull: '2',
        NotificationNotRead: '1',
        with: 'communicationmessagetypes',
      });
    });

    it('publishes the "x-count" header and puts it on the app-icon badge', () => {
      service.updateUnreadNotificationCount(812);
      // One entry in the body against 23 in the header shows that the count comes from the header
      // and not from the entries received.
      unreadRequest().flush([{ Id: 1 }], { headers: { 'x-count': '23', 'x-pages': '2' } });
      expect(service.currentUnreadCount).toBe(23);
      expect(badge.counts).toEqual([23]);
    });

    it('publishes 0 for an answer without the header', () => {
      service.updateUnreadNotificationCount(812);
      // Sets the count to 5 first, so that the 0 expected later is a real change and not the
      // starting value.
      unreadRequest().flush([], { headers: { 'x-count': '5' } });
      // Empties the fake's record in place, leaving only the badge write of the second update to
      // compare.
      badge.counts.length = 0;
      service.updateUnreadNotificationCount(812);
      unreadRequest().flush([]);
      expect(service.currentUnreadCount).toBe(0);
      expect(badge.counts).toEqual([0]);
    });

    it('changes neither count nor badge when the request fails, and logs it', () => {
      service.updateUnreadNotificationCount(812);
      unreadRequest().flush([], { headers: { 'x-count': '4' } });
      service.updateUnreadNotificationCount(812);
      // The first attempt and three retries must all fail before the service gives up. Fewer
      // attempts make expectOne throw, and a fifth would be caught by verify. No timer is
      // advanced, as each retry goes out directly after the failure.
      for (let attempt = 0; attempt < 4; attempt++) unreadRequest().flush(null, { status: 500, statusText: 'Failed' });
      // The earlier 4 survives, and the badge list with its single entry shows that nothing was
      // written for the failed update.
      expect(service.currentUnreadCount).toBe(4);
      expect(badge.counts).toEqual([4]);
      expect(vi.mocked(console.error).mock.calls[0][0]).toContain('Error updating notification count');
    });

    it('loads the application record first when the root screen has not yet', () => {
      // Removed after the service was created; this works because the service holds this same
      // object and looks at it again on each update.
      application.applicationDetails = undefined;
      service.updateUnreadNotificationCount(812);
      expect(application.loadApplicationDetails).toHaveBeenCalled();
      // The loader answers synchronously, so the list request is already open here without any
      // waiting.
      expect(unreadRequest().request.params.get('ApplicationIdOrNull')).toBe('2');
    });
  });

  it('marks a communication read by its bare id', async () => {
    // firstValueFrom subscribes at once, so the request is open before expectOne looks for it.
    // Awaiting at this point would hang, because the answer is only given below.
    const answer = firstValueFrom(service.updateReadStatusById(55));
    const req = http.expectOne(`${API}Communications/UpdateNotificationReadStatusById`);
    // The body is the number itself, not an object with an Id.
    expect([req.request.method, req.request.body]).toEqual(['POST', 55]);
    req.flush({ ok: true });
    await expect(answer).resolves.toEqual({ ok: true });
  });

  it('loads one active communication, or null when the request fails', async () => {
    const found = firstValueFrom(service.getNotification(77));
    const req = http.expectOne((r) => r.url === `${API}Communications/77`);
    expect([req.request.params.get('active'), req.request.params.get('deleted')]).toEqual(['1', '0']);
    req.flush({ Id: 77, CustomerId: 812 });
    // The reply was plain JSON; the instance check shows that the service turns it into a record.
    expect((await found)?.body).toBeInstanceOf(Communication);
    expect((await found)?.body?.CustomerId).toBe(812);

    // A failed load resolves to null instead of rejecting, but only after four failed attempts.
    const missing = firstValueFrom(service.getNotification(78));
    for (let attempt = 0; attempt < 4; attempt++) {
      http.expectOne((r) => r.url === `${API}Communications/78`).flush(null, { status: 500, statusText: 'Failed' });
    }
    await expect(missing).resolves.toBeNull();
  });

  it('stamps a communication read now and saves it whole', async () => {
    // Starts unread with other fields filled in, so the request can show both the new timestamp
    // and that the rest of the record is sent along.
    const communication = new Communication({ Id: 77, CustomerId: 812, Message: 'Hello', DateNotificationRead: null });
    const saved = firstValueFrom(service.markNotificationAsRead(communication));
    const req = http.expectOne(`${API}Communications/77`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toMatchObject({ Id: 77, CustomerId: 812, Message: 'Hello' });
    // Allows five seconds because the service reads the real clock. A missing date parses to NaN,
    // which fails the comparison too.
    expect(Date.now() - Date.parse(req.request.body.DateNotificationRead)).toBeLessThan(5000);
    req.flush({ ...req.request.body });
    await expect(saved).resolves.toMatchObject({ Id: 77 });
  });

  // Reads one value per name, so a parameter sent twice would show only its first value.
  const paramsOf = (req: TestRequest) => Object.fromEntries(req.request.params.keys().map((key) => [key, req.request.params.get(key)]));
  // The parameters that the list and mark-read requests have in common; each test spreads them and
  // adds its own.
  const CUSTOMER = { Active: '1', Deleted: '0', CustomerId: '812', CommunicationTypeId: '7', ApplicationIdOrNull: '2' };
  // Written out instead of imported, so a change to the service's list, even of its order alone,
  // fails these tests.
  const NOT_GENERAL = '75,147,162,163,154,155,160,161,146,158,159,156,157,152,153,217';
  const LIST_WITH = 'communicationmessagetypes,communicationmessagecategory,pushTemplate';

  describe('the lists by category', () => {
    // Each row pairs a category code with the one filter parameter it must produce. The general
    // list excludes message types, the others name a category, and an unknown code is passed on
    // unchanged. The spelling of the vehicle alerts row has to match exactly.
    it.each([
      ['general', { MessageTypeNotIn: NOT_GENERAL }],
      ['special', { CategoryIn: 'Specials' }],
      ['alert', { CategoryIn: 'Alerts' }],
      ['medical_emergency_services', { CategoryIn: 'MEDICAL_EMERGENCY_SERVICES' }],
      ['vehilcealerts', { CategoryIn: 'VehilceAlerts' }],
      ['a code the app does not know', { CategoryIn: 'a code the app does not know' }],
    ])('asks for a page of "%s" newest first by its filter, and for its unread ones', async (category, filter) => {
      // Page 2 shows that the page number is passed on and not fixed at 1.
      const all = firstValueFrom(service.getAllNotificationsByCategory(812, category, 2, 20));
      const allRequest = http.expectOne((req) => req.url === `${API}Communications`);
      expect(paramsOf(allRequest)).toEqual({ CurrentPage: '2', PageSize: '20', ...CUSTOMER, OrderBy: 'Id desc', ...filter, with: LIST_WITH });
      allRequest.flush([{ Id: 3 }, { Id: 2 }], { headers: { 'x-pages': '3', 'x-count': '45' } });
      // The page total comes from the header; two entries with three pages could not be worked out
      // from the body.
      expect(await all).toMatchObject({ data: [{ Id: 3 }, { Id: 2 }], xPages: 3 });

      // The same call the screen makes for a badge: one entry per page, where the total of 7 is
      // what matters.
      const unread = firstValueFrom(service.getUnreadNotificationsByCategory(812, category, 1, 1));
      const unreadRequest = http.expectOne((req) => req.url === `${API}Communications`);
      expect(paramsOf(unreadRequest)).toEqual({
        CurrentPage: '1',
        PageSize: '1',
        ...CUSTOMER,
        OrderBy: 'Id desc',
        ...filter,
        NotificationNotRead: '1',
        with: LIST_WITH,
      });
      unreadRequest.flush([{ Id: 3 }], { headers: { 'x-pages': '7', 'x-count': '7' } });
      expect((await unread).xCount).toBe(7);
    });

    it('sends the general list its sixteen excluded message types, 75 first and 217 last', () => {
      service.getAllNotificationsByCategory(812, 'general', 1, 20).subscribe();
      // The exclusion list travels as one comma-separated parameter, so it is split before
      // counting.
      const ids = http.expectOne((req) => req.url === `${API}Communications`).request.params.get('MessageTypeNotIn')!.split(',');
      expect([ids.length, ids[0], ids.at(-1)]).toEqual([16, '75', '217']);
    });

    it('lists all of the customer’s communications, and those about dealer specials, without paging', async () => {
      const all = firstValueFrom(service.getAllNotifications(812));
      const allRequest = http.expectOne((req) => req.url === `${API}Communications`);
      // Comparing the complete set also proves that neither the paging parameters nor OrderBy are
      // sent.
      expect(paramsOf(allRequest)).toEqual({ ...CUSTOMER, with: LIST_WITH });
      allRequest.flush([{ Id: 1 }]);
      expect((await all)[0]).toBeInstanceOf(Communication);

      service.getAllDealerSpecialsNotifications(812).subscribe();
      // Claimed but left unanswered, which is enough here because only the request is of interest.
      expect(paramsOf(http.expectOne((req) => req.url === `${API}Communications`))).toEqual({ ...CUSTOMER, CategoryIn: 'Specials', with: LIST_WITH });
    });
  });

  describe('marking a category read', () => {
    // The general row expects its exclusion filter alone, while the rows that name a category also
    // carry NotificationNotRead.
    it.each([
      ['general', { MessageTypeNotIn: NOT_GENERAL }],
      ['vehilcealerts', { CategoryIn: 'VehilceAlerts', NotificationNotRead: '1' }],
      ['special', { CategoryIn: 'Specials', NotificationNotRead: '1' }],
    ])('puts an empty body with the filter of "%s" in the query', (category, filter) => {
      service.updateMultipleUnreadNotificationReadStatus(812, category).subscribe();
      const req = http.expectOne((r) => r.url === `${API}Communications/UpdateMultipleUnreadNotificationStatus`);
      // The body is an empty object; the customer and the filter travel only in the query.
      expect([req.request.method, req.request.body]).toEqual(['PUT', {}]);
      expect(paramsOf(req)).toEqual({ ...CUSTOMER, OrderBy: 'Id desc', ...filter, with: LIST_WITH });
    });
  });

  // The calls are wrapped in functions because the table is built before beforeEach has created
  // the service; calling it directly in a row would find it undefined. Each row gives the path and
  // the expected body, and deleting is a POST that sets Deleted to true.
  it.each([
    ['updateReadStatus', () => service.updateReadStatus(new Communication({ Id: 5 })), 'Communications/UpdateNotificationReadStatus', { Id: 5 }],
    ['updateMultipleReadStatus', () => service.updateMultipleReadStatus([new Communication({ Id: 5 })]), 'Communications/UpdateMultipleNotificationReadStatus', [{ Id: 5 }]],
    ['deleteNotification', () => service.deleteNotification(new Communication({ Id: 5 })), 'Communications', { Id: 5, Deleted: true }],
  ])('%s posts the communications', (_name, call, path, body) => {
    call().subscribe();
    const req = http.expectOne(`${API}${path}`);
    // toEqual ignores undefined fields and the class of an object, so a record matches a plain
    // literal.
    expect([req.request.method, req.request.body]).toEqual(['POST', body]);
  });

  describe('the dispatcher', () => {
    // An absolute https address, which passes the service's check for fetchable config files.
    const FILE = 'https://files.test/message-configs/one.json';
    // Resolves in a later macrotask, by which time promise steps already queued, such as closing a
    // modal, have run.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    let modal: FakeOverlayController;
    let reports: boolean[];

    beforeEach(() => {
      modal = new FakeOverlayController();
      reports = [];
      // Subscribed before anything is dispatched, so no report is missed: true stands for a loaded
      // communication, false for a failed one.
      service.doneLoading.subscribe((loaded) => reports.push(loaded));
      // Silences the warnings and makes them countable for the tests on refused addresses and
      // routes.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    /** Dispatches communication 60 with the given fields; answers its config file with `file` when it is fetched. */
    async function dispatch(fields: object, file?: object): Promise<void> {
      // Presents an overlay first, so there is one that the service could close.
      await modal.create().then((overlay) => overlay.present());
      service.handleCommunicationDirect(60, modal);
      const req = http.expectOne((r) => r.url === `${API}Communications/60`);
      expect(req.request.params.get('with')).toBe('communicationmessagetypes,configfile');
      req.flush({ Id: 60, ...fields });
      // Without a file argument nothing is claimed here, so a config file fetched unexpectedly
      // stays open and fails the test in verify.
      if (file) http.expectOne(FILE).flush(file);
      await flush();
    }

    // The second argument holds fields that sit beside the message type on the communication, such
    // as VehicleId or PushRoute.
    const typed = (CommunicationMessageType: object, more: object = {}) => ({ CommunicationMessageType, ...more });
    // Also false when no overlay was created, since the optional access then gives undefined.
    const dismissed = () => modal.last?.dismissedWith !== undefined;

    // Covers both ways an id is handed over. SEREXP with vehicle 42 joins it to the path, giving
    // /base/service-plan/42, and without a vehicle leaves the bare route. The connected-car and
    // insurance screens keep a fixed path and receive VehicleId as navigation state.
    it.each([
      ['SEREXP for vehicle 42', typed({ Code: 'SEREXP' }, { VehicleId: 42 }), { url: '/base/service-plan/42' }],
      ['SEREXP without a vehicle', typed({ Code: 'SEREXP' }), { url: '/base/service-plan' }],
      ['WAREXP for vehicle 42', typed({ Code: 'WAREXP' }, { VehicleId: 42 }), { url: 'base/warranty-rates/42' }],
      ['WAREXP without a vehicle', typed({ Code: 'WAREXP' }), { url: 'base/warranty-rates' }],
      ['MRNSEREXP', typed({ Code: 'MRNSEREXP' }), { url: 'base/miren-maintenance/distanceplan' }],
      ['MRNWAREXP', typed({ Code: 'MRNWAREXP' }), { url: 'base/miren-maintenance/warranty' }],
      ['DSVG for special 17', typed({ Code: 'DSVG' }, { PushRoute: '17' }), { url: 'base/dealer-specials/17' }],
      ['DSNOTIF for special 17', typed({ Code: 'DSNOTIF' }, { PushRoute: '17' }), { url: 'base/dealer-specials/17' }],
      ['DEALSPECD without a special', typed({ Code: 'DEALSPECD' }), { url: 'base/dealer-specials' }],
      ['DEALGEN', typed({ Code: 'DEALGEN' }), { url: 'base/profile' }],
      ['WITAXIWP', typed({ Code: 'WITAXIWP' }, { VehicleId: 42 }), { url: 'base/connected-car/wifi-section', state: { VehicleId: 42 } }],
      ['WITAXICA', typed({ Code: 'WITAXICA' }, { VehicleId: 42 }), { url: 'base/connected-car/wifi-section', state: { VehicleId: 42 } }],
      ['KVZRINP', typed({ Code: 'KVZRINP' }, { VehicleId: 42 }), { url: 'base/insurance', state: { VehicleId: 42 } }],
      ['MRKVZRINP', typed({ Code: 'MRKVZRINP' }, { VehicleId: 42 }), { url: 'base/insurance', state: { VehicleId: 42 } }],
      ['MYKALKVIQQ', typed({ Code: 'MYKALKVIQQ' }), { url: '/base/quotation-summary' }],
    ])('opens the screen of %s by its code and then closes the modal it was given', async (_case, fields, opened) => {
      await dispatch(fields);
      // Comparing the whole list also rules out a second navigation.
      expect(nav.navigations).toEqual([{ direction: 'forward', ...opened }]);
      expect(dismissed()).toBe(true);
      expect(reports).toEqual([true]);
    });

    // ROCKACT is one of the app's message-type codes but has no entry in the route table, so it
    // stands for a code without a screen.
    it.each([
      ['a code the table does not know', typed({ Code: 'ROCKACT' })],
      ['no code', typed({})],
      ['no message type', {}],
    ])('opens nothing for %s', async (_case, fields) => {
      await dispatch(fields);
      expect(nav.navigations).toEqual([]);
      expect(dismissed()).toBe(false);
      // The report says that the communication was loaded, not that something opened, so a waiting
      // screen can end its loading state here too.
      expect(reports).toEqual([true]);
    });

    // Each row lists the file, the expected navigations and the expected follow-up calls, where
    // [[7101]] means one call with one argument. A modal or mode without an action leaves both
    // lists empty.
    it.each([
      ['a path with state', { Mode: 'path', Instruction: 'base/test', state: { from: 'push' } }, [{ direction: 'forward', url: 'base/test', state: { from: 'push' } }], []],
      ['a path without state', { Mode: 'path', Instruction: '/base/test' }, [{ direction: 'forward', url: '/base/test' }], []],
      ['the follow-up modal', { Mode: 'modal', Instruction: 'ServiceFollowUp' }, [], [[7101]]],
      ['another modal', { Mode: 'modal', Instruction: 'AALink' }, [], []],
      ['another mode', { Mode: 'popup', Instruction: 'base/test' }, [], []],
    ])('follows a config file over the code: %s, leaving the modal open', async (_case, file, navigations, followUps) => {
      // The code SEREXP with vehicle 42 would lead to /base/service-plan/42 by itself; its absence
      // from the navigations shows that the config file takes precedence.
      await dispatch(typed({ Code: 'SEREXP', ConfigFile: { FilePath: FILE } }, { VehicleId: 42, FollowUpEntryId: 7101 }), file);
      expect(nav.navigations).toEqual(navigations);
      expect(care.openFollowUp.mock.calls).toEqual(followUps);
      // Unlike a route found by code, following a config file does not close the modal.
      expect(dismissed()).toBe(false);
    });

    it('fetches the config file without the app’s authentication', async () => {
      await modal.create();
      service.handleCommunicationDirect(60, modal);
      http.expectOne((r) => r.url === `${API}Communications/60`).flush(typed({ ConfigFile: { FilePath: FILE } }, { Id: 60 }));
      const file = http.expectOne(FILE);
      // Config files lie outside the app's own API, so the request carries the noauth marker and
      // no authorization header.
      expect([file.request.headers.get('noauth'), file.request.headers.has('Authorization-ID')]).toEqual(['true', false]);
      file.flush({ Mode: 'path', Instruction: 'base/test' });
    });

    it('opens no follow-up for the follow-up modal of a communication without an entry to rate', async () => {
      // The file names the follow-up modal, but the communication has no FollowUpEntryId to open
      // it with.
      await dispatch(typed({ ConfigFile: { FilePath: FILE } }), { Mode: 'modal', Instruction: 'ServiceFollowUp' });
      expect(care.openFollowUp).not.toHaveBeenCalled();
    });

    // Three rows have a scheme other than http or https; the last two are not absolute, so they
    // cannot be parsed as a URL without a base. All five are refused before a request is made.
    it.each(['javascript:alert(1)', 'file:///etc/message-config.json', 'ftp://files.test/one.json', 'message-configs/one.json', '//files.test/one.json'])(
      'fetches no config file at "%s" and logs a line without the address',
      async (address) => {
        // DEALGEN alone would open the profile screen. No navigation is expected, so a refused
        // address does not fall back to the code.
        await dispatch(typed({ Code: 'DEALGEN', ConfigFile: { FilePath: address } }));
        expect(nav.navigations).toEqual([]);
        // Joins the arguments of each call, so the address would be noticed in whichever argument
        // it appeared.
        const lines = vi.mocked(console.warn).mock.calls.map((call) => call.join(' '));
        expect(lines).toHaveLength(1);
        expect(lines[0]).not.toContain(address);
      },
    );

    // The file itself is fetched, as its address is accepted; only its instruction is refused. The
    // rows cover another host with and without a scheme, a script scheme, an empty text and a
    // value that is not a string.
    it.each(['https://elsewhere.test/page', '//elsewhere.test/page', 'javascript:alert(1)', '', 42])(
      'follows no route "%s" that is not the app’s own',
      async (route) => {
        await dispatch(typed({ ConfigFile: { FilePath: FILE } }), { Mode: 'path', Instruction: route });
        expect(nav.navigations).toEqual([]);
        // A refused route leaves exactly one warning, so the ignored instruction can still be
        // noticed.
        expect(console.warn).toHaveBeenCalledTimes(1);
      },
    );

    it('opens nothing when the communication cannot be loaded, and says so to the screen and the error handler', async () => {
      service.handleCommunicationDirect(61, modal);
      // The dispatcher's load is retried like the others: four failures come before the report.
      for (let attempt = 0; attempt < 4; attempt++) {
        http.expectOne((r) => r.url === `${API}Communications/61`).flush(null, { status: 500, statusText: 'Failed' });
      }
      await flush();
      expect(reports).toEqual([false]);
      // One call for the whole operation, not one per failed attempt.
      expect(errors.handleError).toHaveBeenCalledTimes(1);
      expect(nav.navigations).toEqual([]);
    });

    it('hands a config file that cannot be loaded to the error handler and opens nothing', async () => {
      service.handleCommunicationDirect(60, modal);
      http.expectOne((r) => r.url === `${API}Communications/60`).flush(typed({ ConfigFile: { FilePath: FILE } }, { Id: 60 }));
      // A 404 is retried just as a 500 is, so the file is asked for four times before the error is
      // handed on.
      for (let attempt = 0; attempt < 4; attempt++) http.expectOne(FILE).flush(null, { status: 404, statusText: 'Not Found' });
      await flush();
      expect(errors.handleError).toHaveBeenCalledTimes(1);
      expect(nav.navigations).toEqual([]);
    });
  });
});

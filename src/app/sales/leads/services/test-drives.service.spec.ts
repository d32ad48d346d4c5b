/*
 * Drives the real lead service against Angular's HTTP test backend and checks the exact bodies,
 * the feedback to the user and the loaded records. Navigation, alerts, toasts, the clock and the
 * customer stream are replaced, and each test gets new ones. Most sending tests go through
 * `ready`, which creates the service and fills in a lead, then call a send method, take the
 * request with `posts` and answer it. The order matters because `posts` removes what it finds from
 * the backend's list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { SEND_ONCE_TIMEOUT_MS } from '../../../core/api/send-once-timeout';
import { Model } from '../../../core/records/model';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { TestDrivesService } from './test-drives.service';

const API = 'https://api.test/';
/**
 * The record spells `CellPhoneNumber` with a capital P, while the bodies below expect
 * `CellphoneNumber`.
 */
const THANDI = new Customer({ Id: 1001, FirstName: 'Thandi', Surname: 'Mokoena', EmailAddress: 'thandi@example.test', CellPhoneNumber: '0825550101' });
const GUEST = { customerFirstName: 'Ayanda', customerLastName: 'Zulu', customerPhoneNumber: '0825550199', customerEmailAdress: 'ayanda@example.test' };
const TAVIO = new Model({ Id: 611, DerivativeCode: 'TAV15TLUX', IsReserveNow: false });
/**
 * Differs from TAVIO in `IsReserveNow`, which the buy-now body takes from the model.
 */
const SARO = new Model({ Id: 617, DerivativeCode: 'SAROEV', IsReserveNow: true });
/** 10:00 in Johannesburg. */
const MORNING = new Date('2024-03-05T08:00:00Z');

describe('TestDrivesService', () => {
  let service: TestDrivesService;
  let http: HttpTestingController;
  let navigation: FakeNavController;
  let alerts: FakeOverlayController;
  let toasts: ReturnType<typeof vi.fn>;
  let now: Date;
  let customers: BehaviorSubject<Customer | null>;

  beforeEach(() => {
    // The clock below reads this variable at each call, so a test can move the time after the
    // service has been created.
    now = MORNING;
    navigation = new FakeNavController();
    alerts = new FakeOverlayController();
    toasts = vi.fn(async () => undefined);
    // A customer record without an Id stands for nobody signed in.
    customers = new BehaviorSubject<Customer | null>(new Customer());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navigation },
        { provide: AlertController, useValue: alerts },
        { provide: ToastService, useValue: { presentToast: toasts } },
        { provide: Clock, useValue: { now: () => now } },
        { provide: CustomerService, useValue: { customer: customers } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody looked at. Requests already taken by `match` or
    // `expectOne` no longer count, even when they were never answered.
    http.verify();
    // Needed after the timeout test, whose fake timers would otherwise stay in place for the tests
    // that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The service with a lead ready to send: the model, Rosebank Motors and a guest's details. */
  function ready(model = TAVIO, leadType = 'TESTDRIVE'): TestDrivesService {
    // Created here and not in `beforeEach`, so that a test can set up fake timers first.
    service = TestBed.inject(TestDrivesService);
    service.setLeadType(leadType);
    service.setSelectedModel(model);
    service.selectedDealer = { Id: 301, Name: 'Rosebank Motors' };
    service.setContactDetails(GUEST);
    return service;
  }

  // `match` also takes the requests off the open list, so a second call returns only those sent
  // since the first.
  const posts = (route: string) => http.match((req) => req.method === 'POST' && req.url === `${API}ExternalLeads/${route}`);
  // Compared as text, so the order of the fields counts, and so does the difference between an
  // absent field and a null one.
  const sent = (req: TestRequest) => JSON.stringify(req.request.body);
  // `flush` delivers the answer synchronously; the extra turn lets promise callbacks waiting on it
  // run before the checks.
  const flushed = async (req: TestRequest, body: object = { Id: 1 }) => {
    req.flush(body);
    await Promise.resolve();
  };

  describe('the bodies it sends', () => {
    // The test-drive body names a customer by Id alone and a guest by contact details alone. An
    // empty customer record has to be treated like null.
    it.each([
      ['a customer', THANDI, ',"CustomerId":1001}'],
      ['a guest', null, ',"FirstName":"Ayanda","Surname":"Zulu","CellphoneNumber":"0825550199","EmailAddress":"ayanda@example.test"}'],
      ['the empty customer record of a guest', new Customer(), ',"FirstName":"Ayanda","Surname":"Zulu","CellphoneNumber":"0825550199","EmailAddress":"ayanda@example.test"}'],
    ])('sends the test drive of %s, then the alert over home', async (_who, customer, tail) => {
      ready().createTestDrive(customer);
      const [req] = posts('TestDrives');
      expect(req.request.headers.get('Authorization-ID')).toBe('MRNZ');
      // The appointment is one day after the clock's time: 5 March 08:00 UTC becomes 6 March 08:00
      // UTC.
      expect(sent(req)).toBe(`{"AdvertisingItemId":3631,"AppointmentDate":"2024-03-06T08:00:00.000Z","DealershipId":301,"ModelCode":"TAV15TLUX","AppCode":"MRNZ"${tail}`);
      expect(service.loading).toBe(true);

      await flushed(req);
      expect(service.loading).toBe(false);
      expect(navigation.urls).toEqual(['root /base/home']);
      // Navigation is already recorded at this point, but the alert is presented asynchronously
      // and has to be waited for.
      await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
      expect(alerts.last?.options).toEqual({
        cssClass: 'test-drive-pop-up-class',
        header: 'TESTDRIVE.ALERT.HEADING',
        message: 'TESTDRIVE.ALERT.MESSAGE',
        buttons: ['OK'],
      });
      expect(toasts).not.toHaveBeenCalled();
    });

    // Unlike the test drive, this body has the contact details in both cases, and a guest's
    // `CustomerId` is present as null.
    it.each([
      ['a customer', THANDI, '{"CellphoneNumber":"0825550101","CustomerId":1001,"DealershipId":301,"EmailAddress":"thandi@example.test","FirstName":"Thandi","Surname":"Mokoena"'],
      ['a guest', null, '{"CellphoneNumber":"0825550199","CustomerId":null,"DealershipId":301,"EmailAddress":"ayanda@example.test","FirstName":"Ayanda","Surname":"Zulu"'],
      ['the empty customer record of a guest', new Customer(), '{"CellphoneNumber":"0825550199","CustomerId":null,"DealershipId":301,"EmailAddress":"ayanda@example.test","FirstName":"Ayanda","Surname":"Zulu"'],
    ])('sends the buy-now lead of %s', async (_who, customer, head) => {
      ready(TAVIO, 'BUYNOW').createBuyNew(customer);
      const [req] = posts('BuyNow');
      expect(sent(req)).toBe(`${head},"ModelCode":"TAV15TLUX","IsReserveNow":false,"ApplicationCode":"MRNZ"}`);
      await flushed(req);
      expect(toasts.mock.calls).toEqual([['BUY_NOW.LABELS.REQUEST_SENT_SUCCESSFULLY', 'success']]);
      expect(navigation.urls).toEqual(['root /base/home']);
    });

    // All three rows send the same flag, because it follows the model. Only the toast depends on
    // the lead type, and for TESTDRIVE there is none, though the app still goes home.
    it.each([
      ['BUYNOW', [['BUY_NOW.LABELS.REQUEST_SENT_SUCCESSFULLY', 'success']]],
      ['RESERVENOW', [['RESERVE_NOW.LABELS.REQUEST_SENT_SUCCESSFULLY', 'success']]],
      ['TESTDRIVE', []],
    ])('takes the reservation flag from a reserve-now model under the lead type %s; the toast follows the lead type', async (leadType, toast) => {
      ready(SARO, leadType).createBuyNew(THANDI);
      const [req] = posts('BuyNow');
      expect(req.request.body).toMatchObject({ ModelCode: 'SAROEV', IsReserveNow: true });
      await flushed(req);
      expect(toasts.mock.calls).toEqual(toast);
      expect(navigation.urls).toEqual(['root /base/home']);
    });

    it('sends nothing without a model or a dealer', () => {
      // First a model without a dealer, then a dealer without a model: either gap alone must stop
      // the send.
      ready(TAVIO).selectedDealer = null;
      service.createTestDrive(THANDI);
      service.selectedDealer = { Id: 301 };
      service.setSelectedModel(undefined);
      service.createBuyNew(THANDI);
      expect(posts('TestDrives')).toHaveLength(0);
      expect(posts('BuyNow')).toHaveLength(0);
    });
  });

  describe('once per confirmation', () => {
    type Send = (service: TestDrivesService) => void;
    // Both ways of sending run through the same three tests. The send method decides the route, so
    // the test drive can run under the lead type BUYNOW as well.
    const leads: [string, Send, string][] = [
      ['test drive', (s) => s.createTestDrive(THANDI), 'TestDrives'],
      ['buy-now lead', (s) => s.createBuyNew(THANDI), 'BuyNow'],
    ];

    it.each(leads)('sends one %s for a double tap, and for a tap again while the answer is slow', async (_lead, send, route) => {
      ready(TAVIO, 'BUYNOW');
      send(service);
      send(service);
      // Taking the first request off the list here lets the later check see only what the third
      // tap would add.
      const first = posts(route);
      expect(first).toHaveLength(1);
      send(service);
      expect(posts(route)).toHaveLength(0);
      await flushed(first[0]);
      expect(navigation.urls).toEqual(['root /base/home']);
    });

    // Two leads times four statuses give eight cases. `as const` keeps each row a tuple, so the
    // callback's parameters keep their own types.
    it.each(leads.flatMap(([lead, send, route]) => [500, 502, 503, 504].map((status) => [lead, status, send, route] as const)))(
      'gives up a %s that answers %s at once, says so, keeps the input, and a new tap sends again',
      async (_lead, status, send, route) => {
        ready(TAVIO, 'BUYNOW');
        send(service);
        posts(route)[0].flush({ Message: 'down' }, { status, statusText: 'Failed' });
        await Promise.resolve();
        // No new request has appeared after the failure, so the service does not retry by itself.
        expect(posts(route)).toHaveLength(0);
        expect(toasts.mock.calls).toEqual([['MODAL.HELP.ERROR']]);
        expect(service.loading).toBe(false);
        expect(navigation.urls).toEqual([]);
        // Model, dealer and contact name outlive the failure, which lets the next tap send without
        // asking again.
        expect([service.selectedModel?.Id, service.selectedDealer?.Id, service.customerFirstName]).toEqual([611, 301, 'Ayanda']);

        send(service);
        // Shows that the guard against double sending was released. The request is left
        // unanswered, which `verify` accepts because `posts` has taken it.
        expect(posts(route)).toHaveLength(1);
      },
    );

    it.each(leads)('gives up a %s unanswered after 30 s', async (_lead, send, route) => {
      // Has to come before the send, since only timers started afterwards are under the test's
      // control.
      vi.useFakeTimers();
      ready(TAVIO, 'BUYNOW');
      send(service);
      const [req] = posts(route);
      // One millisecond short of the limit the request is still running; the next one ends it, so
      // the limit is checked exactly.
      await vi.advanceTimersByTimeAsync(SEND_ONCE_TIMEOUT_MS - 1);
      expect(service.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      // The request is cancelled and not just ignored, so a late answer can no longer reach the
      // service.
      expect(req.cancelled).toBe(true);
      expect(toasts.mock.calls).toEqual([['MODAL.HELP.ERROR']]);
      expect(service.loading).toBe(false);
      expect(navigation.urls).toEqual([]);
    });
  });

  it.each([
    ['null', null],
    ['a record without an Id', { Name: 'Nobody' }],
  ])('reads back no dealer after %s is written', (_what, dealer) => {
    service = TestBed.inject(TestDrivesService);
    // A valid dealer is written first, so the null read at the end shows that it was cleared and
    // not merely never set.
    service.selectedDealer = { Id: 301 };
    service.selectedDealer = dealer;
    expect(service.selectedDealer).toBeNull();
  });

  it('keeps a copy of a written dealer, as a dealer record', () => {
    service = TestBed.inject(TestDrivesService);
    const written = { Id: 301, StreetAddress: '1 Baker St', StreetSuburb: 'Rosebank', StreetCode: '2196' };
    service.selectedDealer = written;
    expect(service.selectedDealer).not.toBe(written);
    expect(service.selectedDealer).toBeInstanceOf(Dealership);
    // The written object has no `DisplayAddress`; it comes from the `Dealership` record the
    // service made of it.
    expect(service.selectedDealer?.DisplayAddress).toBe('1 Baker St, Rosebank, 2196');
  });

  // The date follows the Johannesburg day, two hours ahead of UTC, while the appointment is the
  // opening time plus 24 hours. Opened on 4 March at 22:30 UTC, it is already 00:30 on 5 March
  // there, so tomorrow is 6 March and the appointment is 5 March 22:30 UTC.
  it.each([
    ['23:59 in Johannesburg', '2024-03-04T21:59:00Z', '2024-03-05', '2024-03-05T21:59:00.000Z'],
    ['00:30 in Johannesburg, still the day before in UTC', '2024-03-04T22:30:00Z', '2024-03-06', '2024-03-05T22:30:00.000Z'],
    ['01:59 in Johannesburg', '2024-03-04T23:59:00Z', '2024-03-06', '2024-03-05T23:59:00.000Z'],
    ['02:00 in Johannesburg', '2024-03-05T00:00:00Z', '2024-03-06', '2024-03-06T00:00:00.000Z'],
  ])('books tomorrow for a flow opened at %s', (_when, opened, basicDate, appointment) => {
    ready();
    // `ready` has created the service under the morning time, so the booking date has to be
    // renewed after the clock moves.
    now = new Date(opened);
    service.renewDateBooking();
    expect(service.basicDate).toBe(basicDate);
    service.createTestDrive(THANDI);
    const [req] = posts('TestDrives');
    // Parsed back from the JSON text, so the comparison is with the date as it is sent.
    expect(JSON.parse(sent(req)).AppointmentDate).toBe(appointment);
    req.flush({});
  });

  it('counts as signed in once a customer with an Id is published, and stays so', () => {
    service = TestBed.inject(TestDrivesService);
    expect(service.customerIsSignedIn).toBe(false);
    customers.next(THANDI);
    // Publishing null afterwards must not turn the flag back.
    customers.next(null);
    expect(service.customerIsSignedIn).toBe(true);
  });

  describe('loads', () => {
    it.each([
      [
        'the open requests',
        (s: TestDrivesService) => s.loadExternalLeads(1001),
        'ExternalLeads',
        'CustomerId=1001&IsOpen=1&AdvertisingItemId=3631&active=1&deleted=0&with=dealership,EXLmodel,series',
        { Id: 9, Models: { Name: 'Tavio' }, Dealerships: { Name: 'Rosebank Motors', StreetAddress: '1 Baker St' } },
        (row: Record<string, unknown>) => [row['Models'] instanceof Model, (row['Dealerships'] as Dealership).DisplayAddress],
      ],
      [
        'the bookings',
        (s: TestDrivesService) => s.loadTestDriveLeads(1001),
        'TestDriveLeads',
        'CustomerId=1001&active=1&deleted=0&with=dealership,model,series',
        { Id: 8, Model: { Name: 'Kora' }, Dealership: { Name: 'Sandton Auto', StreetAddress: '2 Rivonia Rd' } },
        (row: Record<string, unknown>) => [row['Model'] instanceof Model, (row['Dealership'] as Dealership).DisplayAddress],
      ],
    ])('asks for %s of the customer and wraps their records; a reply without a list fails', async (_what, load, route, query, row, wrapped) => {
      service = TestBed.inject(TestDrivesService);
      // `firstValueFrom` subscribes at once, which is what sends the request, so it has to come
      // before `expectOne`.
      const rows = firstValueFrom(load(service) as import('rxjs').Observable<Record<string, unknown>[]>);
      const req = http.expectOne((r) => r.url === `${API}${route}`);
      // Checks the order of the parameters as well as their values, decoded so that the expected
      // text stays readable.
      expect(decodeURIComponent(req.request.params.toString())).toBe(query);
      req.flush([row]);
      expect(wrapped((await rows)[0])).toEqual([true, expect.stringContaining(', ')]);

      // The rejection is expected in the same run as the flush, before the promise could count as
      // unhandled. A null reply has to fail and not pass for an empty list.
      const failed = firstValueFrom(load(service));
      http.expectOne((r) => r.url === `${API}${route}`).flush(null);
      await expect(failed).rejects.toThrow();
    });
  });
});

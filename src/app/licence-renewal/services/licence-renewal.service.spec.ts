/*
 * Checks the licence renewal service against Angular's HTTP testing backend, with fakes for the
 * alert and navigation controllers and spies for the telemetry sink. The call reporter, analytics
 * and loading screen are not replaced here, so the events compared are those that reach the sink.
 * A request test starts the call first, which subscribes and sends it, then answers it through the
 * HTTP controller, and only then awaits the result; awaiting earlier would hang. The controllers
 * and spies are built anew before each test, and afterwards a request nobody answered fails the
 * test.
 */
import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { Observable, firstValueFrom, toArray } from 'rxjs';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { ApplicationInsights } from '../../core/telemetry/application-insights';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { InitiateRenewalRequest, VehiclesDueForRenewalRequest, VehiclesQuotationRequest } from '../records/renewal-requests';
import { LicenceRenewalService, TRACKING_ID_KEY, VEHICLES_DUE_TIMEOUT_MS } from './licence-renewal.service';

const API = 'https://api.test/';
/**
 * Query parameters that both note lookups share. They are texts because HttpParams gives back
 * texts, whatever type the service put in.
 */
const HISTORY = { CurrentPage: '1', PageSize: '100', Orderby: 'DateCreated desc', Active: 'true', Deleted: 'false' };
/**
 * Flattens the parameters into a plain object, so that one comparison catches missing and surplus
 * keys alike. A repeated key would show its first value only.
 */
const paramsOf = (params: HttpParams) => Object.fromEntries(params.keys().map((key) => [key, params.get(key)]));

/** The personal data of the fixtures, none of which may reach analytics. */
const ID_NUMBER = '8503150800089';
/**
 * Searched for as substrings of the sent events, so the street stands without its house number and
 * still matches "12 Jan Smuts Avenue". The customer id is not listed, as the reports carry it on
 * purpose.
 */
const PERSONAL = [ID_NUMBER, 'Jan Smuts Avenue', 'Rosebank', '2196', 'Thandi Mokoena', '0825550101', '0115550199'];

const DUE: VehiclesDueForRenewalRequest = { IdentificationType: '02', IdentificationNumber: ID_NUMBER, CustomerId: 1001, MessageTrackingId: 'track-1' };
/**
 * A row as the backend sends it. Its field names differ from those of a request:
 * VinOrChassisNumber becomes VinOrChassis and LicenceNumber becomes LicenseNumber, as the
 * quotation below shows.
 */
const VEHICLE = { VinOrChassisNumber: 'MRN0A1B2C3D4E5F61', LicenceNumber: 'CA 123-456', Make: 'MIREN', Model: 'Tavio' };
const QUOTATION: VehiclesQuotationRequest = {
  IdentificationType: '02',
  IdentificationNumber: ID_NUMBER,
  Vehicles: [{ VinOrChassis: VEHICLE.VinOrChassisNumber, LicenseNumber: VEHICLE.LicenceNumber, RegisterNumber: 'R1' }],
  CustomerId: 1001,
  MessageTrackingId: 'track-1',
};
/**
 * The amounts agree with each other: 500 for the renewal plus 99 for delivery makes the 599 paid.
 * The reference has the required 10 characters.
 */
const INITIATE: InitiateRenewalRequest = {
  Owner: {
    IdentificationType: '02',
    IdentificationNumber: ID_NUMBER,
    DeliveryAddress: { AddressType: 'House', Address1: 'House', Address2: '12 Jan Smuts Avenue', Address3: 'Rosebank', Address4: 'Johannesburg', Address5: 'Gauteng', PostalCode: '2196' },
    ContactPerson: { ContactName: 'Thandi Mokoena', ContactNumber: '0825550101', AlternativeContactNumber: '0115550199' },
  },
  RenewalInformation: { TotalRenewalAmount: 500, TotalDeliveryAmount: 99, TotalPaidAmount: 599, RenewalReference: 'AB12CD34EF', RenewableVehicles: [] },
  MessageTrackingId: 'track-1',
};
/**
 * The log spells its field AlternateContactNumber, while the renewal request has
 * AlternativeContactNumber. Of these values the service names only TransactionStatus as a report
 * attribute.
 */
const LOG = {
  CustomerId: 1001,
  ContactPerson: 'Thandi Mokoena',
  ContactNumber: '0825550101',
  AlternateContactNumber: '0115550199',
  Address1: 'House',
  Address2: '12 Jan Smuts Avenue',
  Address3: 'Rosebank',
  PostalCode: '2196',
  TransactionStatus: 'Successful - renewal completed',
};

describe('LicenceRenewalService', () => {
  let service: LicenceRenewalService;
  let http: HttpTestingController;
  let alerts: FakeOverlayController;
  let nav: FakeNavController;
  let insights: { logEvent: ReturnType<typeof vi.fn>; logPerformanceEvent: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    alerts = new FakeOverlayController();
    nav = new FakeNavController();
    insights = { logEvent: vi.fn(async () => undefined), logPerformanceEvent: vi.fn(async () => undefined) };
    // The service is provided in root and needs no entry. The testing provider comes after
    // provideHttpClient because it replaces the backend which that one sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: ApplicationInsights, useValue: insights },
      ],
    });
    service = TestBed.inject(LicenceRenewalService);
    http = TestBed.inject(HttpTestingController);
    // Session storage outlives a single test, and the tracking id test expects to start with none.
    sessionStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Gives the "sent once" tests their force: a further request left open fails here even if the
    // test itself did not look for it.
    http.verify();
    // Restores the clock even when the timeout test fails halfway; with timers still faked,
    // settle() would never resolve in later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets the alert's promises settle. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Collects the emissions into an array, which tells an empty list from no list: a stream that
  // gives [] yields [[]], and one that completes without a value yields []. Without toArray,
  // firstValueFrom would reject on the second.
  const vehiclesDue = () => firstValueFrom(service.getVehiclesDueForRenewal(DUE).pipe(toArray()));
  // Expects exactly one open vehicles-due request and answers it. A status other than 200 needs
  // its own status text, or flush throws.
  const answerDue = (body: Parameters<ReturnType<HttpTestingController["expectOne"]>["flush"]>[0], status = 200) =>
    http.expectOne(`${API}licencerenewal/vehiclesdueforrenewal`).flush(body, status === 200 ? {} : { status, statusText: 'Down' });
  /** Every event sent, as one text. */
  const sent = () => JSON.stringify([insights.logEvent.mock.calls, insights.logPerformanceEvent.mock.calls]);

  describe('vehicles due', () => {
    it('posts the request and gives the list once, with its call and success events under one trace', async () => {
      const result = vehiclesDue();
      const req = http.expectOne(`${API}licencerenewal/vehiclesdueforrenewal`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(DUE);
      req.flush([VEHICLE]);
      const [list] = await result;
      expect(list.map((vehicle) => vehicle.LicenceNumber)).toEqual(['CA 123-456']);
      // Compares the first six arguments and leaves any later ones out. The fourth is the trace
      // name, equal in both calls. The count appears twice, as the text '1' among the attributes
      // and as the number 1 among the metrics.
      expect(insights.logPerformanceEvent.mock.calls.map((call) => call.slice(0, 6))).toEqual([
        ['license_renewal', 'api_call', 'get_vehicles_due_for_renewal', 'license_renewal_get_vehicles_due_for_renewal', { customer_id: '1001' }, {}],
        [
          'license_renewal',
          'api_success',
          'get_vehicles_due_for_renewal_success',
          'license_renewal_get_vehicles_due_for_renewal',
          { customer_id: '1001', vehicles_count: '1' },
          { vehicles_count: 1 },
        ],
      ]);
      expect(alerts.created).toHaveLength(0);
    });

    // The third column is the expected verdict of isConnectionRefusedError, or null where the body
    // is no text and the check is not asked. The verdict does not alter the outcome: whatever is
    // not an array, even a successful execution result, ends in the alert and no list.
    it.each<[string, string | object | null, boolean | null]>([
      ['an empty list', [], null],
      ['a text holding "HTTP Error"', 'HTTP Error 503. The service is unavailable.', false],
      ['"ECONNREFUSED" in capitals', 'connect ECONNREFUSED 10.1.2.3:443', true],
      ['the target machine\'s refusal', 'No connection could be made because the target machine actively refused it.', true],
      ['"connection refused"', 'Partner: Connection Refused', true],
      ['"target machine" and later "refused"', 'The target machine has refused us', true],
      ['"connection" and later "denied"', 'The connection to RTMC was denied', true],
      ['"refused" and later "connection"', 'Refused: no secure connection', true],
      ['any other text', 'Please try later', false],
      ['an unsuccessful execution result', { data: { datadetail: { executionResult: { successful: false } } } }, null],
      ['a successful execution result, but no list', { data: { datadetail: { executionResult: { successful: true } } } }, null],
      ['no body', null, null],
    ])('with %s', async (_case, body, refused) => {
      if (typeof body === 'string') expect(service.isConnectionRefusedError(body)).toBe(refused);
      const result = vehiclesDue();
      answerDue(body);
      const listed = Array.isArray(body);
      expect(await result).toEqual(listed ? [[]] : []);
      // The service starts the alert without waiting for it, so the stream can end before the
      // alert has been created.
      await settle();
      expect(alerts.created.map((alert) => alert.options['header'])).toEqual(listed ? [] : ['MODAL.LICENCE_RENEWAL_CONNECTION.TITLE']);
      if (!listed) {
        expect(insights.logPerformanceEvent).toHaveBeenCalledWith(
          'license_renewal',
          'api_error',
          'get_vehicles_due_for_renewal_api_error',
          'license_renewal_get_vehicles_due_for_renewal',
          { customer_id: '1001', error_type: 'api_error_response', response: JSON.stringify(body) },
          {},
        );
      }
    });

    // The limit covers the lookup as a whole, not each attempt. The first attempt fails at 3,000
    // ms, the clock then moves 6,999 ms to 9,999 ms with nothing shown, and one more millisecond
    // reaches 10,000 and ends the call.
    it('gives up after 10 s in all, its retries included, with the alert and no list', async () => {
      // Must come before the call, since the timeout is scheduled on subscribing.
      vi.useFakeTimers();
      let done = false;
      const result = vehiclesDue().then((values) => ((done = true), values));
      await vi.advanceTimersByTimeAsync(3_000);
      answerDue(null, 503);
      // The retry is sent at once and never answers.
      const retry = http.expectOne(`${API}licencerenewal/vehiclesdueforrenewal`);
      await vi.advanceTimersByTimeAsync(VEHICLES_DUE_TIMEOUT_MS - 3_001);
      expect([done, alerts.created.length]).toEqual([false, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual([]);
      // The timeout unsubscribes from the lookup, which aborts the attempt still in flight.
      expect(retry.cancelled).toBe(true);
      expect(alerts.created).toHaveLength(1);
      expect(sent()).toContain('get_vehicles_due_for_renewal_subscription_error');
    });

    it('shows one alert for two failures, whose OK leads home and ends the loading overlay', async () => {
      const loading = TestBed.inject(LoadingScreen);
      loading.show('Processing Details');
      const first = vehiclesDue();
      // Started before the first call is answered, so that both failures compete for the same
      // alert. The service sets its flag before its first await, which keeps the second failure
      // from building another.
      const second = firstValueFrom(service.getLicenceRenewalNoteTypeId());
      answerDue('HTTP Error 500');
      // This GET is repeated after a 500, so four answers are needed, the first attempt and three
      // retries, before the failure reaches the caller.
      for (let attempt = 0; attempt < 4; attempt += 1) http.expectOne((req) => req.url.endsWith('NoteTypes')).flush(null, { status: 500, statusText: 'Down' });
      expect(await first).toEqual([]);
      // The caller gets the service's own error with this message key, not the HTTP error.
      await expect(second).rejects.toThrow('ERROR.POST');
      await settle();
      expect(alerts.created).toHaveLength(1);
      expect(alerts.last?.options).toMatchObject({ header: 'MODAL.LICENCE_RENEWAL_CONNECTION.TITLE', backdropDismiss: false });
      // The overlay is drawn above every alert: it goes before the alert shows.
      expect(await firstValueFrom(loading.isLoading)).toBe(false);
      (alerts.last?.options['buttons'] as { handler: () => void }[])[0].handler();
      expect(nav.urls).toEqual(['back /base/home']);
      expect(await firstValueFrom(loading.isLoading)).toBe(false);
      expect(insights.logEvent).toHaveBeenCalledWith(expect.objectContaining({ action: 'connection_error_acknowledged', eventData: {} }));
    });

    it('shows no alert over another one, and leaves no loading overlay over it', async () => {
      const loading = TestBed.inject(LoadingScreen);
      loading.show('Processing Details');
      const other = await alerts.create({ header: 'Other' });
      await other.present();
      const result = vehiclesDue();
      // A 400 is not retried, so a single answer ends the call.
      answerDue(null, 400);
      await result;
      await settle();
      expect(alerts.created).toEqual([other]);
      expect(await firstValueFrom(loading.isLoading)).toBe(false);
    });
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // declared, before beforeEach has assigned the service.
  it.each<[string, () => Observable<unknown>, string]>([
    ['the quotation', () => service.getVehiclesQuotation(QUOTATION), 'licencerenewal/getvehiclesquotation'],
    ['the renewal', () => service.initiateRenewal(INITIATE), 'licencerenewal/initiaterenewal'],
    ['the completion', () => service.completeRenewal({ ReferenceNumber: 'PAY-1', MessageTrackingId: 'track-1' }), 'LicenceRenewal/CompleteRenewal'],
  ])('fails the caller of %s after reporting, with no alert', async (_case, call, route) => {
    const result = firstValueFrom(call());
    http.expectOne(`${API}${route}`).flush({ Message: 'Refused' }, { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toMatchObject({ status: 400 });
    await settle();
    expect(alerts.created).toHaveLength(0);
    expect(insights.logEvent.mock.calls.filter(([event]) => event.action === 'api_error')).toHaveLength(2);
  });

  // A 503 makes the vehicles-due lookup try again, as the timeout test shows. These two go through
  // createOnce instead, because repeating them could open or complete a renewal twice.
  it.each<[string, () => Observable<unknown>, string]>([
    ['the renewal', () => service.initiateRenewal(INITIATE), 'licencerenewal/initiaterenewal'],
    ['the completion', () => service.completeRenewal({ ReferenceNumber: 'PAY-1', MessageTrackingId: 'track-1' }), 'LicenceRenewal/CompleteRenewal'],
  ])('sends %s once, also when the server says it did not handle it', async (_case, call, route) => {
    const result = firstValueFrom(call());
    http.expectOne(`${API}${route}`).flush(null, { status: 503, statusText: 'Unavailable' });
    await expect(result).rejects.toMatchObject({ status: 503 });
    http.expectNone(`${API}${route}`);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the vehicles due',
      async () => {
        const result = vehiclesDue();
        answerDue([VEHICLE]);
        await result;
      },
    ],
    [
      'a failing vehicles-due answer that echoes the request',
      async () => {
        const result = vehiclesDue();
        // The answer repeats the request, identity number included. A failing body is reported as
        // text, so this case proves that the number does not travel along with it.
        answerDue({ request: DUE, data: { datadetail: { executionResult: { successful: false } } } });
        await result;
      },
    ],
    [
      'a failed quotation',
      () => {
        const result = firstValueFrom(service.getVehiclesQuotation(QUOTATION)).catch(() => undefined);
        // One answer is enough: unlike the note types GET, this POST is not sent again after a
        // 500.
        http.expectOne(`${API}licencerenewal/getvehiclesquotation`).flush(null, { status: 500, statusText: 'Down' });
        return result;
      },
    ],
    [
      'a failed renewal',
      () => {
        const result = firstValueFrom(service.initiateRenewal(INITIATE)).catch(() => undefined);
        http.expectOne(`${API}licencerenewal/initiaterenewal`).flush(null, { status: 500, statusText: 'Down' });
        return result;
      },
    ],
    [
      'a failed transaction log',
      () => {
        const result = firstValueFrom(service.addlicenceRenewalTransactionLogs(LOG)).catch(() => undefined);
        http.expectOne(`${API}LicenceRenewalTransactionLogs`).flush(null, { status: 400, statusText: 'Bad Request' });
        return result;
      },
    ],
  ])('sends no personal data with %s', async (_case, run) => {
    await run();
    await settle();
    // Guards the next check, which would also pass if nothing had been reported at all.
    expect(insights.logPerformanceEvent).toHaveBeenCalled();
    expect(PERSONAL.filter((value) => sent().includes(value))).toEqual([]);
  });

  it('keeps one tracking id per visit in session storage, made by the browser\'s UUID generator', () => {
    // Two different ids show that a second visit replaces the first id rather than keeping it.
    const uuid = vi.spyOn(crypto, 'randomUUID').mockReturnValueOnce('1b4e28ba-2fa1-11d2-883f-0016d3cca427').mockReturnValueOnce('6ba7b810-9dad-11d1-80b4-00c04fd430c8');
    expect(service.getMessageTrackingIdentifier()).toBeNull();
    service.setMessageTrackingIdentifier();
    service.setMessageTrackingIdentifier();
    expect(uuid).toHaveBeenCalledTimes(2);
    expect([service.getMessageTrackingIdentifier(), sessionStorage.getItem(TRACKING_ID_KEY)]).toEqual([
      '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
      '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
    ]);
    service.clearMessageTrackingIdentifier();
    expect(service.getMessageTrackingIdentifier()).toBeNull();
    // Clearing also reports, with an empty value, so that telemetry does not keep the id of a
    // finished visit.
    expect(insights.logEvent.mock.calls.map(([event]) => [event.label, event.eventData.value])).toEqual([
      ['license_renewal_message_tracking_id', '1b4e28ba-2fa1-11d2-883f-0016d3cca427'],
      ['license_renewal_message_tracking_id', '6ba7b810-9dad-11d1-80b4-00c04fd430c8'],
      ['license_renewal_message_tracking_id', ''],
    ]);
  });

  it.each<[string, () => Observable<{ Id?: number }[]>, string, Record<string, string>]>([
    ['the note types', () => service.getLicenceRenewalNoteTypeId(), 'NoteTypes', { ...HISTORY, code: 'RTMCLR' }],
    ['the history', () => service.loadHistory(23, 2001), 'Notes', { ...HISTORY, NoteTypeId: '23', UserId: '2001' }],
  ])('asks for %s, newest first', async (_case, request, route, params) => {
    const rows = firstValueFrom(request());
    // Matched by a function because a plain text is compared with the URL including its query,
    // which would not equal the bare route.
    const req = http.expectOne((request) => request.url === `${API}${route}`);
    expect(paramsOf(req.request.params)).toEqual(params);
    req.flush([{ Id: 5 }]);
    expect((await rows).map((row) => row.Id)).toEqual([5]);
  });
});

/*
 * Exercises the connected-car service from outside, in two set-ups. The connect-expiry tests
 * replace the application and customer services with stubs and follow the promise that a check
 * returns while a notice may be open. The other tests keep the real HTTP client on a testing
 * backend and compare the method, address and body of each request, then what the caller receives.
 * Remote flags are subjects that a test switches to choose between the main and the telematics
 * backend. Each HTTP group ends by verifying that no request is left over, so a request no test
 * expected fails it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, NEVER, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { CustomerService, ConnectExpiryDisclaimerAcceptance } from '../../account/customer/customer.service';
import { DisclaimerAcceptance } from '../../account/records/disclaimer-acceptance';
import { PaymentResultLog } from '../../shared/records/payment-result-log';
import { ApplicationService } from '../../core/application/application.service';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../testing/test-environment';
import { Customer } from '../../account/records/customer';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { IntegrationUnit } from '../../core/records/integration-unit';
import { VehicleLocation } from '../../core/records/vehicle-location';
import { Vehicle } from '../../garage/records/vehicle';
import { testKalvorEnvironment } from '../../../testing/test-environment';
import { ConnectedCarPeriodRequest } from '../records/connected-car-period-request';
import { OnceOffPaymentRequest } from '../records/once-off-payment-request';
import { ConnectExpiryComponent } from './connect-expiry/connect-expiry.component';
import { ConnectedCarService } from './connected-car.service';

/**
 * A zero time-out runs after the promise callbacks already queued, so one wait carries the service
 * through its chain of awaits up to the opened notice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectedCarService connect-expiry check', () => {
  // The service fetches the notice's code on first use: it is at hand here, so that one turn of the event loop is enough.
  beforeAll(() => import('./connect-expiry/connect-expiry.component'));

  let modals: FakeOverlayController;
  let loadApplication: ReturnType<typeof vi.fn>;
  let loadAcceptance: ReturnType<typeof vi.fn>;
  let service: ConnectedCarService;

  // The row's own Id, 501, differs from the disclaimer's, 13, so that handing the wrong one to the
  // notice would be noticed.
  const row = (accepted: boolean | undefined): ConnectExpiryDisclaimerAcceptance => ({
    disclaimerId: 13,
    disclaimerAcceptance: new DisclaimerAcceptance({ Id: 501, DisclaimerAccepted: accepted, DisclaimerId: 13 }),
  });

  beforeEach(() => {
    modals = new FakeOverlayController();
    // The application's Id, 2, is what the acceptance lookup must be asked with, next to the
    // customer's id.
    loadApplication = vi.fn(() => of({ Id: 2, Code: 'MRNZ' }));
    loadAcceptance = vi.fn(() => of(row(false)));
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ApplicationService, useValue: { loadApplicationDetails: loadApplication } },
        { provide: CustomerService, useValue: { getConnectExpiryDisclaimerAcceptance: loadAcceptance } },
      ],
    });
    service = TestBed.inject(ConnectedCarService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the notice for an unaccepted row and resolves true only once it is acknowledged', async () => {
    // Undefined is a real result of a check, given when a notice is already open, so a separate
    // word marks a promise that has not resolved yet.
    let result: boolean | undefined | 'pending' = 'pending';
    void service.checkConnectExpiryAcknowledgement(1003).then((value) => (result = value));
    await settle();
    expect(loadAcceptance).toHaveBeenCalledWith(1003, 2);
    expect(modals.created).toHaveLength(1);
    expect(modals.last?.options).toMatchObject({
      component: ConnectExpiryComponent,
      componentProps: { applicationId: 2, disclaimerId: 13, disclaimerAcceptanceId: 501, customerId: 1003 },
      backdropDismiss: false,
    });
    expect(modals.last?.presented).toBe(true);
    expect(service.isConnectExpiryModalOpen).toBe(true);
    expect(result).toBe('pending');

    // The acknowledgement alone resolves the waiting check; the modal is still up at this point.
    // The open flag falls only after the dismissal below, so the two must not be treated as one
    // event.
    service.setConnectExpiryAcknowledgement(true);
    await settle();
    expect(result).toBe(true);
    await modals.last?.dismiss();
    await settle();
    expect(service.isConnectExpiryModalOpen).toBe(false);
  });

  it('does nothing while the notice is open: no second notice, no value', async () => {
    void service.checkConnectExpiryAcknowledgement(1003);
    await settle();
    // Undefined tells the caller that this check decided nothing, unlike false, which stands for a
    // check that failed.
    await expect(service.checkConnectExpiryAcknowledgement(1003)).resolves.toBeUndefined();
    expect(modals.created).toHaveLength(1);
    // The second check turns back before it loads anything, not merely before it opens a notice.
    expect(loadApplication).toHaveBeenCalledTimes(1);
  });

  it('opens one notice when two checks load at the same time', async () => {
    // The subject holds both checks in their loading phase, so neither can see an open notice when
    // it starts. Whether a notice is open must therefore be tested again after the loads, or both
    // checks would open one.
    const acceptance = new Subject<ConnectExpiryDisclaimerAcceptance>();
    loadAcceptance.mockReturnValue(acceptance);
    const first = service.checkConnectExpiryAcknowledgement(1003);
    const second = service.checkConnectExpiryAcknowledgement(1003);
    await settle();
    acceptance.next(row(false));
    acceptance.complete();
    await settle();
    expect(modals.created).toHaveLength(1);
    service.setConnectExpiryAcknowledgement(true);
    // The check that opened the notice waits for the acknowledgement and gives true; the one that
    // lost the race gives undefined.
    expect(await Promise.all([first, second])).toEqual([true, undefined]);
  });

  it.each([
    ['an accepted row', row(true)],
    ['no acceptance row', { disclaimerId: 13, disclaimerAcceptance: null }],
    ['no such disclaimer (or its failed load)', null],
  ])('with %s records the notice as acknowledged and resolves true without a notice', async (_case, found) => {
    // All three answers leave nothing to accept, so the flag is set to true without a notice. A
    // null from the lookup counts the same as a customer without an acceptance row.
    loadAcceptance.mockReturnValue(of(found));
    await expect(service.checkConnectExpiryAcknowledgement(1001)).resolves.toBe(true);
    expect(modals.created).toHaveLength(0);
    expect(service.connectExpiryAcknowledged).toBe(true);
  });

  it('resolves false and logs when the application record cannot be loaded', async () => {
    loadApplication.mockReturnValue(throwError(() => new Error('offline')));
    await expect(service.checkConnectExpiryAcknowledgement(1003)).resolves.toBe(false);
    expect(modals.created).toHaveLength(0);
    // A failed check must not set the flag: with it at true, a later check would resolve at once
    // and the notice would not hold the customer up.
    expect(service.connectExpiryAcknowledged).toBe(false);
    expect(vi.mocked(console.error).mock.calls[0][0]).toContain('Error checking Connect Expiry Acknowledgement');
  });

  it('resolves false, without a notice, when a load does not answer within the time-out given', async () => {
    // The 30 seconds pass on a fake clock. The async form of advancing also lets promise callbacks
    // run in between, which the service needs in order to reach its time-out.
    vi.useFakeTimers();
    try {
      loadAcceptance.mockReturnValue(NEVER);
      const result = service.checkConnectExpiryAcknowledgement(1003, 30_000);
      await vi.advanceTimersByTimeAsync(30_000);
      await expect(result).resolves.toBe(false);
      expect(modals.created).toHaveLength(0);
      expect(service.connectExpiryAcknowledged).toBe(false);
    } finally {
      // Must run even when an expectation fails: `vi.restoreAllMocks` in `afterEach` does not
      // bring the real timers back, and `settle` would hang in later tests.
      vi.useRealTimers();
    }
  });

  it('resolves at once when an earlier check already settled the flag, leaving the notice up', async () => {
    // The flag is already true before the check starts, so the returned promise has nothing to
    // wait for. The notice is still presented and is not dismissed by the service.
    service.setConnectExpiryAcknowledgement(true);
    await expect(service.checkConnectExpiryAcknowledgement(1003)).resolves.toBe(true);
    expect(modals.last?.presented).toBe(true);
    expect(modals.last?.dismissedWith).toBeUndefined();
  });
});

/**
 * This base ends with a slash and the telematics one is joined with a slash in each address, so
 * routes are appended differently to the two.
 */
const API = 'https://api.test/';
const TELEMATICS = `${testEnvironment.qmtuApiUrl}`;

/** The service on a testing backend, with remote flags a test switches. */
function setUpWithBackend(environment = testEnvironment) {
  const flags: Record<string, BehaviorSubject<boolean>> = {};
  // Makes the subject on first use and returns the same one afterwards. The test and the service
  // therefore share it whichever asks first, and a later `next` reaches a service that is already
  // subscribed.
  const flag = (key: string) => (flags[key] ??= new BehaviorSubject(false));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: RemoteFlagService, useValue: { getValue: (key: string) => flag(key) } },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), service: TestBed.inject(ConnectedCarService), flag };
}

/**
 * Without an identifier the unit is null, which makes the vehicle one that is not available;
 * `extra` comes last and can override both fields.
 */
const unitVehicle = (Vin: string, PrimaryIdentifier?: string, extra: object = {}) =>
  new Vehicle({ Vin, IntegrationUnit: PrimaryIdentifier ? { PrimaryIdentifier } : null, ...extra });

describe('ConnectedCarService vehicle locations', () => {
  let http: HttpTestingController;
  let service: ConnectedCarService;
  let flag: (key: string) => BehaviorSubject<boolean>;
  const TRACKING = `${API}ConnectedCar/GetVehicleLocations`;
  const QMTU = `${TELEMATICS}/vehicle/get-vehicle-location`;

  beforeEach(() => ({ http, service, flag } = setUpWithBackend()));
  // Fails on any request not matched by the test. This is what gives the null replies in the table
  // below their meaning: no such request may have been sent.
  afterEach(() => http.verify());

  /** [VinNo, VbuNo, Latitude, Odometer] of each entry. */
  const summary = (entries: VehicleLocation[]) => entries.map((entry) => [entry.VinNo, entry.VbuNo, entry.Latitude, entry.Odometer]);

  // In order: the case's name, the flag, the garage vehicles, the units asked for, the telematics
  // reply, the tracking reply and the expected rows. A null reply means that the request must not
  // be sent, while an empty list means it is sent and answered with nothing.
  type Case = [string, boolean, Vehicle[], string[], object[] | null, object[] | null, unknown[][]];
  // In the mixed case the telematics backend answers VIN1 with -26.2 and marks it as a DCM entry,
  // so the tracking answer for the same unit 111 doesn't overwrite it but is added as a third row
  // with -26.3. VIN2 got no telematics answer and takes -26.4 from tracking. The telematics row
  // for the unknown VIN 'NONE' is dropped, whereas a tracking row for an unknown unit is kept at
  // the end.
  it.each<Case>([
    ['no available vehicles: an empty list without a request', false, [], ['111'], null, null, []],
    ['no available vehicles with the flag on', true, [], ['111'], null, null, []],
    [
      'flag off: an unanswered unit keeps its placeholder at 0, 0',
      false,
      [unitVehicle('VIN1', '111'), unitVehicle('VIN2', '222')],
      ['111', '222'],
      null,
      [{ VbuNo: 111, VinNo: 'VIN1', Latitude: -26.1, Odometer: 5000 }],
      [['VIN1', 111, -26.1, 5000], ['VIN2', 222, 0, undefined]],
    ],
    [
      'flag off: a unit no vehicle has is added after the vehicles',
      false,
      [unitVehicle('VIN1', '111')],
      ['111'],
      null,
      [{ VbuNo: 999, VinNo: 'OTHER', Latitude: -25.7 }],
      [['VIN1', 111, 0, undefined], ['OTHER', 999, -25.7, undefined]],
    ],
    [
      'flag off: a serial that begins with letters has no unit number, so no answer matches it',
      false,
      [unitVehicle('VIN1', 'ZV-40')],
      ['ZV-40'],
      null,
      [{ VbuNo: 40, VinNo: 'X', Latitude: -26 }],
      [['VIN1', undefined, 0, undefined], ['X', 40, -26, undefined]],
    ],
    [
      'flag on: every vehicle goes to the telematics backend; a tracking answer for a DCM entry is added after',
      true,
      [unitVehicle('VIN1', '111'), unitVehicle('VIN2', '222')],
      ['111', '222'],
      [{ VinNo: 'VIN1', VbuNo: 111, IsDcmVehicle: true, Latitude: -26.2, Odometer: 7000 }, { VinNo: 'NONE', Latitude: 1 }],
      [{ VbuNo: 111, VinNo: 'VIN1', Latitude: -26.3, Odometer: 6900 }, { VbuNo: 222, VinNo: 'VIN2', Latitude: -26.4 }],
      [['VIN1', 111, -26.2, 7000], ['VIN2', 222, -26.4, undefined], ['VIN1', 111, -26.3, 6900]],
    ],
    [
      'flag on: a vehicle the telematics backend does not answer is filled by the tracking provider',
      true,
      [unitVehicle('VIN1', '111')],
      ['111'],
      [],
      [{ VbuNo: 111, VinNo: 'VIN1', Latitude: -26.5 }],
      [['VIN1', 111, -26.5, undefined]],
    ],
  ])('%s', async (_case, flagOn, vehicles, units, telematics, tracking, expected) => {
    flag('qmtuVehicleLocation').next(flagOn);
    service.setGarageVehicles(vehicles);
    const result = firstValueFrom(service.getVehicleLocations(units));
    if (telematics) {
      const request = http.expectOne(QMTU);
      // With the flag on the body holds one entry per available vehicle, in garage order, whether
      // or not the vehicle has a module.
      expect(request.request.body.map((entry: VehicleLocation) => entry.VinNo)).toEqual(vehicles.map((vehicle) => vehicle.Vin));
      // Answered before the tracking request is looked for, since that request may follow only
      // once this reply is in.
      request.flush(telematics);
    }
    if (tracking) {
      const request = http.expectOne(TRACKING);
      // The tracking provider is asked by the unit serials exactly as the caller gave them, not by
      // vehicle entries.
      expect(request.request.body).toEqual(units);
      request.flush(tracking);
    }
    expect(summary(await result)).toEqual(expected);
  });

  it("fills a vehicle's kept location in place, a field the answer lacks becoming absent", async () => {
    // The old record has a Speed that the new answer lacks; a plain merge would leave the stale 9
    // beside the new position.
    const kept = new VehicleLocation({ VinNo: 'VIN2', VbuNo: 222, Latitude: 1, Speed: 9 });
    service.setGarageVehicles([unitVehicle('VIN2', '222', { LocationInformation: kept })]);
    const result = firstValueFrom(service.getVehicleLocations(['222']));
    http.expectOne(TRACKING).flush([{ VbuNo: 222, VinNo: 'VIN2', Latitude: -26.1 }]);
    const [entry] = await result;
    // Identity matters here: whoever already holds the vehicle's location sees the new values
    // without fetching the record again.
    expect(entry).toBe(kept);
    // `toEqual` treats an undefined field like a missing one, so the Speed may be cleared in
    // either way.
    expect(kept).toEqual(new VehicleLocation({ VbuNo: 222, VinNo: 'VIN2', Latitude: -26.1 }));
  });

  it.each([
    ['the tracking', false],
    ['the telematics', true],
  ])('fails as a whole when %s request fails', async (_which, flagOn) => {
    flag('qmtuVehicleLocation').next(flagOn);
    service.setGarageVehicles([unitVehicle('VIN1', '111')]);
    const result = firstValueFrom(service.getVehicleLocations(['111']));
    // Only the telematics request is answered. The verification after the test then shows that no
    // tracking request was sent once the first one had failed.
    if (flagOn) http.expectOne(QMTU).flush(null, { status: 500, statusText: 'Failed' });
    else http.expectOne(TRACKING).flush(null, { status: 500, statusText: 'Failed' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});

describe('ConnectedCarService flag-chosen operations', () => {
  let http: HttpTestingController;
  let service: ConnectedCarService;
  let flag: (key: string) => BehaviorSubject<boolean>;

  beforeEach(() => ({ http, service, flag } = setUpWithBackend()));
  afterEach(() => http.verify());

  // A new request for each call, with one date as a Date and the other as text, so both forms
  // allowed by the record are covered. No Vin is set.
  const period = () => {
    const request = new ConnectedCarPeriodRequest();
    request.Period = 1;
    request.StartDate = new Date('2024-03-03T22:00:00Z');
    request.EndDate = '2024-03-10';
    request.UnitCode = '357000000000001';
    return request;
  };

  // The telematics backend needs both the flag and a vehicle with a module. Each case supplies
  // just one of the two, and both must fall back to the main backend.
  it.each([
    ['a DCM vehicle with the flag off', false, true],
    ['a vehicle without a module with the flag on', true, false],
  ])('asks the main backend for alerts and the driver score of %s', async (_case, flagOn, dcm) => {
    flag('qmtuVehicleLocation').next(flagOn);
    flag('qmtuDriverScore').next(flagOn);
    service.selectVehicle(unitVehicle('VIN1', '357000000000001', { HasDataCommunicationModule: dcm }));
    const alerts = firstValueFrom(service.getAlertsByPeriod(period()));
    const alertRequest = http.expectOne(`${API}ConnectedCar/getAlertsByPeriod`);
    // The JSON round trip turns the Date into its ISO text and removes undefined fields. The main
    // backend takes `startDate` and `endDate` with a small first letter, and the period kind is
    // left out because alerts have no use for it.
    expect(JSON.parse(JSON.stringify(alertRequest.request.body))).toEqual({
      UnitCode: '357000000000001',
      startDate: '2024-03-03T22:00:00.000Z',
      endDate: '2024-03-10',
    });
    // The string in the reply is no record and has to disappear, in the way `listOf` keeps objects
    // only.
    alertRequest.flush([{ ReferenceId: '12', VbuNo: 1 }, 'not a row']);
    expect(await alerts).toEqual([expect.objectContaining({ ReferenceId: '12' })]);

    const score = firstValueFrom(service.getDriverScore(period()));
    const scoreRequest = http.expectOne(`${API}ConnectedCar/GetDriverScores`);
    // The same request as for alerts, now with `period` in it; here too the names begin with a
    // small letter.
    expect(JSON.parse(JSON.stringify(scoreRequest.request.body))).toEqual({
      UnitCode: '357000000000001',
      period: 1,
      startDate: '2024-03-03T22:00:00.000Z',
      endDate: '2024-03-10',
    });
    scoreRequest.flush({ OverallScore: 81, Periods: [] });
    expect((await score).OverallScore).toBe(81);
  });

  it('asks the telematics backend for a DCM vehicle with the flags on', async () => {
    flag('qmtuVehicleLocation').next(true);
    flag('qmtuDriverScore').next(true);
    service.selectVehicle(unitVehicle('VIN1', '357000000000001', { HasDataCommunicationModule: true }));
    service.getAlertsByPeriod(period()).subscribe();
    const alerts = http.expectOne(`${TELEMATICS}/vehicle-data-processor/get-alerts-by-period`);
    // The Vin comes from the selected vehicle, as the caller's request has none. A vehicle must
    // therefore be selected before this call.
    expect(JSON.parse(JSON.stringify(alerts.request.body))).toEqual({
      UnitCode: '357000000000001',
      startDate: '2024-03-03T22:00:00.000Z',
      endDate: '2024-03-10',
      Vin: 'VIN1',
    });
    alerts.flush([]);
    service.getDriverScore(period()).subscribe();
    const score = http.expectOne(`${TELEMATICS}/driver-behaviour`);
    // The telematics score identifies the car by Vin alone, without a unit code, and spells its
    // fields with capitals, unlike the main backend's score.
    expect(JSON.parse(JSON.stringify(score.request.body))).toEqual({
      Vin: 'VIN1',
      Period: 1,
      StartDate: '2024-03-03T22:00:00.000Z',
      EndDate: '2024-03-10',
    });
    score.flush({});
  });

  // The flags are followed for as long as a caller is subscribed, not read once per call, so a
  // single subscription can deliver a second answer from the other backend.
  it('sends locations, alerts and the driver score again to the telematics backend when the flags turn on while subscribed', () => {
    service.setGarageVehicles([unitVehicle('VIN1', '111', { HasDataCommunicationModule: true })]);
    // The vehicle is taken from the service's own list, so the selected vehicle and the one in the
    // location request are the same object.
    service.selectVehicle(service.avaliableVehicles?.[0]);
    const locations: VehicleLocation[][] = [];
    const alerts: unknown[] = [];
    const scores: unknown[] = [];
    const subscriptions = [
      service.getVehicleLocations(['111']).subscribe((value) => locations.push(value)),
      service.getAlertsByPeriod(period()).subscribe((value) => alerts.push(value)),
      service.getDriverScore(period()).subscribe((value) => scores.push(value)),
    ];
    http.expectOne(`${API}ConnectedCar/GetVehicleLocations`).flush([]);
    http.expectOne(`${API}ConnectedCar/getAlertsByPeriod`).flush([]);
    http.expectOne(`${API}ConnectedCar/GetDriverScores`).flush({ OverallScore: 10 });

    flag('qmtuVehicleLocation').next(true);
    flag('qmtuDriverScore').next(true);
    http.expectOne(`${TELEMATICS}/vehicle/get-vehicle-location`).flush([{ VinNo: 'VIN1', IsDcmVehicle: true, Latitude: -26 }]);
    // The tracking provider is asked again after the switch: with the flag on, the telematics
    // backend comes in addition to it.
    http.expectOne(`${API}ConnectedCar/GetVehicleLocations`).flush([]);
    http.expectOne(`${TELEMATICS}/vehicle-data-processor/get-alerts-by-period`).flush([{ ReferenceId: '3' }]);
    http.expectOne(`${TELEMATICS}/driver-behaviour`).flush({ OverallScore: 90 });

    // Read after both answers are in. The first list still shows the placeholder's 0, so the
    // second run built a new entry instead of changing the one already delivered; there was no
    // kept location to fill in place.
    expect(locations.map((list) => list[0].Latitude)).toEqual([0, -26]);
    expect(alerts).toHaveLength(2);
    expect(scores).toEqual([expect.objectContaining({ OverallScore: 10 }), expect.objectContaining({ OverallScore: 90 })]);
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    // Nothing may be sent by this switch, because the subscriptions are gone; a leftover one would
    // be caught by the verification.
    flag('qmtuDriverScore').next(false);
  });
});

describe('ConnectedCarService main-backend operations', () => {
  let http: HttpTestingController;
  let service: ConnectedCarService;

  beforeEach(() => ({ http, service } = setUpWithBackend()));
  afterEach(() => http.verify());

  // Decoded, so that the expected text can show the commas of the relation list plainly; the order
  // of the parameters still counts.
  const query = (request: { request: { urlWithParams: string } }) => decodeURIComponent(new URL(request.request.urlWithParams).search);

  // An explicit undefined makes the default parameter apply and sends `deleted=0`. False removes
  // the filter altogether instead of sending `deleted=1`, so deleted and undeleted rules both come
  // back.
  it.each([
    ['the exclude-deleted flag at its default', undefined, '?customerId=1001&active=1&deleted=0'],
    ['the exclude-deleted flag false', false, '?customerId=1001&active=1'],
  ])('asks for the alert rules with %s', async (_case, excludeDeleted, filters) => {
    const rules = firstValueFrom(service.getAlertRules(1001, excludeDeleted));
    // Matches on `url`, which has no query; a plain string would be compared with the address
    // including its parameters.
    const request = http.expectOne((r) => r.url === `${API}ConnectedCarAlertRule/GetAllByVehicleMake`);
    expect(query(request)).toBe(
      `${filters}&with=connectedCarAlertType,connectedCarAlertOperator,connectedCarAlertOption,connectedCarAlertEvent,integrationUnitConnectedCarAlertRules,integrationunits`,
    );
    request.flush([{ Id: 12, Name: 'Speed', Extra: 'kept' }]);
    expect(await rules).toEqual([expect.objectContaining({ Id: 12, Extra: 'kept' })]);
  });

  it.each([
    ['getConnectedCarAlertTypes', 'ConnectedCarAlertType'],
    ['getConnectedCarAlertOption', 'ConnectedCarAlertOption'],
    ['getConnectedCarAlertOperators', 'ConnectedCarAlertOperator'],
    ['getConnectedCarAlertEvents', 'ConnectedCarAlertEvent'],
  ] as const)('%s asks for %s without any query parameter', async (operation, route) => {
    const lookup = firstValueFrom(service[operation]());
    const request = http.expectOne(`${API}${route}`);
    // These lookup tables are read whole: the active and deleted filters of the other lists must
    // not slip in.
    expect(request.request.params.keys()).toEqual([]);
    request.flush([{ Id: 1, Code: 'Speed' }]);
    expect(await lookup).toEqual([{ Id: 1, Code: 'Speed' }]);
  });

  it('lists, adds and saves geozones, the id in the saved one\'s route', async () => {
    const zones = firstValueFrom(service.getCustomerGeoZones(1001));
    const list = http.expectOne((r) => r.url === `${API}CustomerGeozone`);
    expect(query(list)).toBe('?customerId=1001&active=1&deleted=0');
    list.flush([{ Id: 4, Name: 'Home', Latitude: '-26.1' }]);
    // The coordinate stays the text the backend sent; nothing on the way turns it into a number.
    expect((await zones)[0].Latitude).toBe('-26.1');

    service.addCustomerGeoZones({ Name: 'Work' }).subscribe();
    const added = http.expectOne(`${API}CustomerGeozone`);
    expect(added.request.method).toBe('POST');
    added.flush({ Id: 5 });

    // A zone is removed by saving it with changed flags, not with a DELETE request. The Id is in
    // the route and remains in the body as well.
    service.updateCustomerGeoZones({ Id: 4, Deleted: true, Active: false }).subscribe();
    const saved = http.expectOne(`${API}CustomerGeozone/4`);
    expect(saved.request.method).toBe('PUT');
    expect(saved.request.body).toEqual({ Id: 4, Deleted: true, Active: false });
    saved.flush({ Id: 4 });
  });

  // The backend answers with a list, of which the first row counts. An empty list gives an empty
  // record rather than undefined, so a caller can fill it in and save it without a null check.
  it.each([
    ['the first saved goals', [{ Id: 3, IntegrationUnitId: 7001, BrakingGoal: 80 }, { Id: 4 }], { Id: 3, IntegrationUnitId: 7001, BrakingGoal: 80 }],
    ['a record without Id when none are saved', [], {}],
  ])('gives %s', async (_case, rows, expected) => {
    const goals = firstValueFrom(service.getScoringGoals(7001));
    const request = http.expectOne((r) => r.url === `${API}ConnectedCarScoringGoals`);
    expect(query(request)).toBe('?IntegrationUnitId=7001&active=1&deleted=0');
    request.flush(rows);
    const record = await goals;
    expect({ ...record }).toEqual(expected);
    // `toEqual` cannot tell an undefined Id from a missing one, so the key itself is tested: a new
    // record must not have it at all.
    expect('Id' in record).toBe('Id' in expected);
  });

  it.each([
    ['addAlertRule', () => service.addAlertRule({ Id: null as unknown as number, Name: 'Fast' }), 'ConnectedCarAlertRule'],
    ['addScoringGoals', () => service.addScoringGoals({ IntegrationUnitId: 7001, SpeedingGoal: 90 }), 'ConnectedCarScoringGoals'],
  ])('%s posts the whole record', async (_operation, send, route) => {
    const saved = firstValueFrom(send());
    const request = http.expectOne(`${API}${route}`);
    expect(request.request.method).toBe('POST');
    request.flush({ Id: 9 });
    expect((await saved)['Id']).toBe(9);
  });

  it('shows the placeholder picture once in place of a broken one', () => {
    const image = document.createElement('img');
    image.src = 'https://files.test/broken.png';
    service.fallbackImage({ target: image } as unknown as Event);
    // Reading `src` from an image element gives the full address, so the pattern checks just its
    // end.
    expect(image.src).toMatch(/\/assets\/images\/placeholders\/no-vehicle\.png$/);
  });
});

describe('ConnectedCarService ownership list of the log book', () => {
  // For the Miren build the first row is kept, the blank registration is skipped, the third row
  // repeats vehicle 1, 'KALVOR' is another make and 'Miren' fails the case-sensitive comparison
  // with 'MIREN'. That leaves CA 1 and CA 5.
  const rows = [
    { RegistrationNumber: 'CA 1', Vehicle: { Id: 1 }, MMCode: { Make: 'MIREN' } },
    { RegistrationNumber: '  ', Vehicle: { Id: 2 }, MMCode: { Make: 'MIREN' } },
    { RegistrationNumber: 'CA 1 again', Vehicle: { Id: 1 }, MMCode: { Make: 'MIREN' } },
    { RegistrationNumber: 'KV 3', Vehicle: { Id: 3 }, MMCode: { Make: 'KALVOR' } },
    { RegistrationNumber: 'mixed case', Vehicle: { Id: 4 }, MMCode: { Make: 'Miren' } },
    { RegistrationNumber: 'CA 5', Vehicle: { Id: 5 }, MMCode: { Make: 'MIREN' } },
  ];

  it.each([
    ['Miren', testEnvironment, ['CA 1', 'CA 5']],
    ['Kalvor', testKalvorEnvironment, ['KV 3']],
  ])('in the %s build keeps rows with a registration, the first of each vehicle, of the make', (_brand, environment, kept) => {
    const { http, service } = setUpWithBackend(environment);
    // An old entry is put in first, so the empty list checked before the reply shows that the
    // update clears at once and does not leave another customer's vehicles on screen while
    // loading.
    service.setSelectVehicleList([new Vehicle({ Id: 99 })]);
    service.updateSelectVehicleList(1001);
    expect(service.selectVehicleList).toEqual([]);
    const request = http.expectOne((r) => r.url === `${API}Ownership`);
    expect(decodeURIComponent(new URL(request.request.urlWithParams).search)).toBe('?CustomerId=1001&active=1&deleted=0&with=Vehicles,IntegrationUnits,MMCode,hasdcm');
    request.flush(rows);
    // One reply fills three lists for different screens, all with the same filtered rows.
    for (const list of [service.selectVehicleList, service.connectedVehicles, service.exportVehicleList]) {
      expect(list?.map((row) => row['RegistrationNumber'])).toEqual(kept);
    }
    http.verify();
  });

  it('leaves the three lists empty and reports nothing when the request fails', () => {
    const { http, service } = setUpWithBackend();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.updateSelectVehicleList(1001);
    // A failed read is sent again three times, so four answers are needed before the service gives
    // up; the verification confirms that there is no fifth.
    for (let attempt = 0; attempt < 4; attempt++) http.expectOne((r) => r.url === `${API}Ownership`).flush(null, { status: 500, statusText: 'Failed' });
    expect([service.selectVehicleList, service.connectedVehicles, service.exportVehicleList]).toEqual([[], [], []]);
    http.verify();
    vi.restoreAllMocks();
  });
});

describe('ConnectedCarService connectivity operations', () => {
  let http: HttpTestingController;
  let service: ConnectedCarService;

  beforeEach(() => ({ http, service } = setUpWithBackend()));
  afterEach(() => http.verify());

  // The echo data here is already the correlation id, the state of the record after its batch has
  // been validated.
  const payment = () => {
    const request = new OnceOffPaymentRequest();
    request.echoData = 'corr-1';
    request.amount = 49;
    request.description = '1 GB';
    request.phoneNumbers = '0820000001';
    return request;
  };

  // Each row holds a name, the call, the route, the expected body and, where `{ ok: true }` won't
  // do, a reply. The calls are wrapped in functions because the table is built before `beforeEach`
  // assigns `service`. In the last row the caller passes two ids and the service adds the
  // `AppCode` itself.
  it.each<[string, () => Observable<unknown>, string, unknown, unknown?]>([
    ['sendUpSellInformation', () => service.sendUpSellInformation({ Name: 'Thandi' }), 'ConnectedCar/RequestUpsell', { Name: 'Thandi' }],
    ['sendWiTaxiInformation', () => service.sendWiTaxiInformation({ primaryCustomerId: 1, relatedCustomerId: 2, vehicleId: 3 }), 'ConnectedCar/RequestWiTaxi', { primaryCustomerId: 1, relatedCustomerId: 2, vehicleId: 3 }],
    ['GetWiTaxiStatus', () => service.GetWiTaxiStatus('ABC123'), 'ConnectedCar/GetWiTaxiStatus', '"ABC123"'],
    ['ChangeWifiPassword', () => service.ChangeWifiPassword({ VBUSerialNumber: '357', SSID: 'Car', Password: 'secret-1' }), 'ConnectedCar/WiFiPasswordChange', { VBUSerialNumber: '357', SSID: 'Car', Password: 'secret-1' }],
    ['getDataBalance', () => service.getDataBalance({ Number: '0820000001' }), 'ConnectedCar/DataBalanceRequest', { Number: '0820000001' }],
    ['getDetailedBalance', () => service.getDetailedBalance({ Number: '0820000001' }), 'ConnectedCar/DataBalanceDetail', { Number: '0820000001' }, [{ Description: 'Data', DataRemaining: 512 }]],
    ['validateBatch', () => service.validateBatch({ productCode: 'GB1', purchaseMSISDN: '0820000001' }), 'VodaPay/ValidateBatchTPG', { productCode: 'GB1', purchaseMSISDN: '0820000001' }],
    ['createOnceOffPayment', () => service.createOnceOffPayment(payment()), 'VodaPay/InitiateOnceOff', { echoData: 'corr-1', amount: 49, description: '1 GB', phoneNumbers: '0820000001' }],
    ['cancelBatch', () => service.cancelBatch({ batchId: 'b', correlatorId: 'c', sourceTransactionId: 's' }), 'VodaPay/CancelBatchTPG', { batchId: 'b', correlatorId: 'c', sourceTransactionId: 's' }],
    ['logResponse', () => service.logResponse(new PaymentResultLog({ responseCode: '00' })), 'VodaPay/LogResults', { responseCode: '00' }],
    ['sendKorrandInformation', () => service.sendKorrandInformation(901, 1001), 'ConnectedCar/RequestKorrand', { PrimaryCustomerid: 901, RelatedCustomerid: 1001, AppCode: 'MRNZ' }],
  ])('%s posts to %s', async (_operation, send, route, body, reply = { ok: true }) => {
    const answer = firstValueFrom(send());
    const request = http.expectOne(`${API}${route}`);
    expect(request.request.method).toBe('POST');
    // For the taxi Wi-Fi status the body is already JSON text, so the round trip gives back the
    // same string with its quotes.
    expect(JSON.parse(JSON.stringify(request.request.body))).toEqual(body);
    request.flush(reply as object);
    expect(await answer).toEqual(reply);
  });

  it('sends the VIN of a taxi Wi-Fi status as eight characters of JSON text', () => {
    service.GetWiTaxiStatus('ABC123').subscribe();
    const request = http.expectOne(`${API}ConnectedCar/GetWiTaxiStatus`);
    // Six characters and two quotes: the body is a JSON string, not the bare VIN.
    expect(request.request.body).toHaveLength(8);
    // Angular labels a string body as plain text unless told otherwise, so the service has to set
    // this header itself.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ StatusCode: null });
  });

  // Unlike the reads, which are repeated after a failure, these calls go out once. A 503 doesn't
  // prove that nothing happened, and a second payment or cancellation could take effect twice.
  it.each([
    ['validateBatch', () => service.validateBatch({ productCode: 'GB1' }), 'VodaPay/ValidateBatchTPG'],
    ['createOnceOffPayment', () => service.createOnceOffPayment(payment()), 'VodaPay/InitiateOnceOff'],
    ['cancelBatch', () => service.cancelBatch({ batchId: 'b' }), 'VodaPay/CancelBatchTPG'],
    ['logResponse', () => service.logResponse(new PaymentResultLog({ responseCode: '00' })), 'VodaPay/LogResults'],
  ])('%s is not sent again after a 503', async (_operation, send, route) => {
    const answer = firstValueFrom(send());
    http.expectOne(`${API}${route}`).flush(null, { status: 503, statusText: 'Unavailable' });
    await expect(answer).rejects.toMatchObject({ status: 503 });
    // Checked after the caller has received the error, when a repeat would already have been sent.
    http.expectNone(`${API}${route}`);
  });

  it('lists the active bundles, smallest first, with its own Active and Deleted', async () => {
    const bundles = firstValueFrom(service.getDataBundles());
    const request = http.expectOne((r) => r.url === `${API}MobileRechargeProduct`);
    // The whole query is compared in its encoded form: this call brings its own capitalised
    // filters, and the usual lower-case pair must not be added to them.
    expect(new URL(request.request.urlWithParams).search).toBe('?Orderby=Megabytes%20asc&Active=1&Deleted=0');
    request.flush([{ Code: 'B', Megabytes: 2048 }, { Code: 'A', Megabytes: 500 }]);
    // The reply comes in the wrong order on purpose, so the service has to sort as well. 500
    // before 2048 is numeric order; compared as text, 2048 would come first.
    expect((await bundles).map((bundle) => bundle.Code)).toEqual(['A', 'B']);
  });

  describe('setDisclaimer', () => {
    const now = new Date('2026-05-04T10:00:00Z');
    // Only Date is faked, so that "now" is a fixed instant while timers and promises go on working
    // as usual.
    beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    // With no arguments both answers count as no, so the call doubles as the way to withdraw an
    // earlier acceptance.
    it.each([
      ['accepting with upsell sets both dates to now', [true, true], now.toISOString(), now.toISOString()],
      ['accepting without upsell', [true, false], now.toISOString(), null],
      ['given only a unit, clears both', [], null, null],
    ])('%s and saves the whole unit', async (_case, args, accepted, optIn) => {
      // Starts with both dates filled, so a null afterwards can only come from clearing them.
      const unit = new IntegrationUnit({ Id: 7002, PrimaryIdentifier: '357', DateDisclaimerAccepted: '2024-01-01T00:00:00Z', DateUpsellOptIn: '2024-01-01T00:00:00Z' });
      const saved = firstValueFrom(service.setDisclaimer(unit, ...(args as [boolean, boolean])));
      // Checked before the request is answered: the unit handed in is changed at once, and screens
      // that hold it show the new state without waiting for the save.
      expect(unit.DateDisclaimerAccepted).toBe(accepted);
      expect(unit.DateUpsellOptIn).toBe(optIn);
      const request = http.expectOne(`${API}IntegrationUnits/7002`);
      expect(request.request.method).toBe('PUT');
      // The body is the same unit object and not a reduced copy, so its other fields are saved
      // along with the two dates.
      expect(request.request.body).toBe(unit);
      request.flush({ ...unit, RicaStatus: 'x' });
      expect(await saved).toBeInstanceOf(IntegrationUnit);
    });

    it('puts the previous dates back when the save is refused', async () => {
      const unit = new IntegrationUnit({ Id: 7002, DateDisclaimerAccepted: null, DateUpsellOptIn: null });
      const saved = firstValueFrom(service.setDisclaimer(unit, true, true));
      expect(unit.DateDisclaimerAccepted).toBe(now.toISOString());
      http.expectOne(`${API}IntegrationUnits/7002`).flush(null, { status: 400, statusText: 'Refused' });
      await expect(saved).rejects.toMatchObject({ status: 400 });
      // The change was made ahead of the save, so a refusal has to undo it; otherwise
      // `isConnected` would say yes for a unit whose acceptance the backend does not have.
      expect(unit.DateDisclaimerAccepted).toBeNull();
      expect(unit.DateUpsellOptIn).toBeNull();
    });
  });

  it('loads a unit with its identity-check answers, and fails when it cannot be loaded', async () => {
    const loaded = firstValueFrom(service.getIntegrationUnit({ Id: 7002 }));
    const request = http.expectOne((r) => r.url === `${API}IntegrationUnits/7002`);
    expect(new URL(request.request.urlWithParams).search).toBe('?active=1&deleted=0&with=integratemeresponses');
    request.flush({ Id: 7002, IntegrateMeResponses: [{ DateCreated: '2024-01-01' }] });
    expect((await loaded).IntegrateMeResponses).toHaveLength(1);

    const failed = firstValueFrom(service.getIntegrationUnit({ Id: 7003 }));
    // One send and three repeats, as for the ownership list. Here the failure does reach the
    // caller, with a message of its own in place of the HTTP error.
    for (let attempt = 0; attempt < 4; attempt++) {
      http.expectOne((r) => r.url === `${API}IntegrationUnits/7003`).flush(null, { status: 500, statusText: 'Failed' });
    }
    await expect(failed).rejects.toThrow('could not be loaded');
  });

  describe('getRicaWhitelistUrl', () => {
    const vehicle = new Vehicle({ Vin: 'MRN1', IntegrationUnit: { Id: 7001, PhoneNumber: '0820000001' } });
    // The defaults have neither a country nor a preferred address; `extra` is spread last, so a
    // case can add them.
    const customer = (extra: object = {}) =>
      new Customer({
        Id: 1001,
        IdNumber: '8001015009087',
        FirstName: 'Thandi',
        Surname: 'Mokoena',
        PassportNumber: '',
        PrimaryPhoneNumber: '0821234567',
        ...extra,
      });
    // Shows how the names change on the way out: Surname becomes LastName, the unit's PhoneNumber
    // becomes Msisdn, and the customer's own number goes in ContactNumber. A customer without a
    // country sends an empty PassportCountry, not a missing one.
    const base = {
      IdNumber: '8001015009087',
      FirstName: 'Thandi',
      LastName: 'Mokoena',
      PassportNumber: '',
      PassportCountry: '',
      ContactNumber: '0821234567',
      CustomerId: 1001,
      VehicleVin: 'MRN1',
      Msisdn: '0820000001',
      IntegrationUnitId: 7001,
      Make: 'Miren',
    };

    it.each([
      ['without a preferred address: no residential address', {}, base],
      [
        'with a preferred address',
        {
          Country: { Code: 'ZA' },
          PreferredAddress: { StreetNumber: '12', Address1: 'Main Road', Address2: 'Rosebank', Address3: 'Johannesburg', Address4: 'Unit 4', PostalCode: '2196', Latitude: -26.14, Longitude: 28.04, Country: { Name: 'South Africa' } },
        },
        {
          ...base,
          PassportCountry: 'ZA',
          residential_address: { country: 'South Africa', building_complex: 'Unit 4', latitude: '-26.14', longitude: '28.04', post_code: '2196', line1: '12 Main Road', line2: 'Rosebank Johannesburg' },
        },
      ],
      [
        'with an address without street number, country or coordinates',
        { PreferredAddress: { Address1: 'Main Road', Address3: 'Soweto', PostalCode: '1804' } },
        {
          ...base,
          residential_address: { country: 'South Africa', latitude: '', longitude: '', post_code: '1804', line1: ' Main Road', line2: ' Soweto' },
        },
      ],
    ])('posts the request field by field %s', async (_case, extra, body) => {
      const reply = firstValueFrom(service.getRicaWhitelistUrl(customer(extra), vehicle));
      const request = http.expectOne(`${API}ConnectedCar/whiteListRequest`);
      // The round trip drops undefined keys, so the comparison is with what really goes over the
      // wire: without a preferred address there is no `residential_address` at all.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual(body);
      request.flush({ activation_url: 'https://check.test/start' });
      expect((await reply).activation_url).toBe('https://check.test/start');
    });
  });
});

/*
 * Checks which backend LogbookService calls, what it sends and how it reshapes the answers, using
 * Angular's HTTP testing controller in place of a network. Each test sets a flag subject and a
 * selected vehicle, subscribes to a service call, then claims the expected request and, where the
 * answer matters, flushes one. The flag is a live subject, so changing it during a test makes open
 * subscriptions send again. Requests left unclaimed fail the test at its end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { Vehicle } from '../../garage/records/vehicle';
import { ConnectedCarPeriodRequest } from '../records/connected-car-period-request';
import { ConnectedCarService } from '../services/connected-car.service';
import { LogbookService, exportFileName } from './logbook.service';
import { LogBookEntry, LogBookQuery } from './records/log-book-entry';

/**
 * Ends in a slash while the telematics base is joined with one, which is why the expected
 * addresses below are built in two ways.
 */
const API = 'https://api.test/';
const QMTU = testEnvironment.qmtuApiUrl;

/**
 * A full query that tests override through extra, which is spread last and so wins. The start,
 * 22:00 UTC, is midnight in Johannesburg (UTC+2) and the end, 21:59 UTC, is 23:59 there: two whole
 * local days.
 */
const query = (extra: Partial<LogBookQuery> = {}): LogBookQuery => ({
  UnitCode: '357001',
  StartDate: new Date('2026-12-27T22:00:00.000Z'),
  EndDate: new Date('2026-12-29T21:59:00.000Z'),
  CustomerId: 1001,
  HomeLongitude: 28.04,
  HomeLatitude: -26.1,
  WorkLongitude: null,
  WorkLatitude: null,
  GPSRadius: 2500,
  VehicleId: 3001,
  VehicleDescription: 'Miren Kora',
  ShowLast10: false,
  ...extra,
});

describe('LogbookService', () => {
  let http: HttpTestingController;
  let service: LogbookService;
  let connected: ConnectedCarService;
  let flag: BehaviorSubject<boolean>;

  beforeEach(() => {
    // A new subject for each test, starting with the flag off. The stub returns this same subject
    // for every key, so a later next() reaches subscriptions already open.
    flag = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment },
        { provide: RemoteFlagService, useValue: { getValue: () => flag } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(LogbookService);
    connected = TestBed.inject(ConnectedCarService);
  });
  // Also proves what was not sent: a surplus call to either backend stays unclaimed and fails
  // here.
  afterEach(() => http.verify());

  // A vehicle that qualifies for the telematics backend; extra comes last, so a case can spoil
  // just the module flag.
  const dcm = (extra: object = {}) => new Vehicle({ Id: 3002, Vin: 'DCMVIN', HasDataCommunicationModule: true, ...extra });

  // The case name, the flag, the selected vehicle, and whether the telematics backend is expected.
  type Choice = [string, boolean, Vehicle | undefined, boolean];
  // Only the flag together with a module flag of boolean true leads to telematics; a missing flag
  // or the text "true" goes to the main backend.
  it.each<Choice>([
    ['flag off, a DCM vehicle', false, dcm(), false],
    ['flag on, a DCM vehicle', true, dcm(), true],
    ['flag on, no module', true, dcm({ HasDataCommunicationModule: false }), false],
    ['flag on, the module flag missing', true, new Vehicle({ Id: 1, Vin: 'V' }), false],
    ['flag on, the module flag the text "true"', true, dcm({ HasDataCommunicationModule: 'true' }), false],
    ['flag on, no selected vehicle', true, undefined, false],
  ])('chooses the backend: %s', (_name, flagOn, vehicle, telematics) => {
    flag.next(flagOn);
    connected.selectVehicle(vehicle);
    // The calls are cold, so nothing is sent without subscribe. All three are made under the same
    // conditions to show that they choose alike.
    service.loadLogbook(query()).subscribe();
    service.getTripLocations(Object.assign(new ConnectedCarPeriodRequest(), { StartDate: 'a', EndDate: 'b', UnitCode: 'u' })).subscribe();
    service.exportLogbook(query({ ExportType: 'CSV', TripType: 'All' })).subscribe();
    if (telematics) {
      const load = http.expectOne(`${QMTU}/log-book/load-log-book`);
      // toEqual ignores key order, so the place of VinNo as the last key is checked separately.
      expect(Object.keys(load.request.body).at(-1)).toBe('VinNo');
      expect(load.request.body.VinNo).toBe('DCMVIN');
      expect(http.expectOne(`${QMTU}/vehicle/get-vehicle-locations-by-period`).request.body).toEqual({ StartDate: 'a', EndDate: 'b', UnitCode: 'u', VinNo: 'DCMVIN' });
      expect(http.expectOne(`${QMTU}/log-book/export-log-book`).request.body.VinNo).toBe('DCMVIN');
    } else {
      const load = http.expectOne(`${API}CustomerTravelLogs/LogBookSaved`);
      expect(load.request.body).not.toHaveProperty('VinNo');
      // The main backend takes the same period under startDate and endDate, with a small first
      // letter, and gets no VIN.
      expect(http.expectOne(`${API}ConnectedCar/GetVehicleLocationsByPeriod`).request.body).toEqual({ UnitCode: 'u', startDate: 'a', endDate: 'b' });
      expect(http.expectOne(`${API}CustomerTravelLogs/ExportLogBook`).request.body).not.toHaveProperty('VinNo');
    }
  });

  it('an export of another vehicle takes the backend and the VIN from that vehicle', () => {
    flag.next(true);
    // The selected vehicle has no module, so a telematics request can only come from the vehicle
    // passed as the second argument.
    connected.selectVehicle(new Vehicle({ Id: 3001, Vin: 'PLAIN' }));
    service.exportLogbook(query({ ExportType: 'CSV', TripType: 'All' }), dcm()).subscribe();
    expect(http.expectOne(`${QMTU}/log-book/export-log-book`).request.body.VinNo).toBe('DCMVIN');
    // The reverse case. Selecting another vehicle sends nothing by itself, because only a
    // subscription or a flag change makes the service choose again.
    connected.selectVehicle(dcm());
    service.exportLogbook(query({ ExportType: 'CSV', TripType: 'All' }), new Vehicle({ Id: 3001, Vin: 'PLAIN' })).subscribe();
    expect(http.expectOne(`${API}CustomerTravelLogs/ExportLogBook`).request.body).not.toHaveProperty('VinNo');
  });

  it('rewrites telematics trips as personal and not to be classified, and keeps main-backend trips as sent', () => {
    flag.next(true);
    connected.selectVehicle(dcm());
    const answers: LogBookEntry[][] = [];
    service.loadLogbook(query()).subscribe((trips) => answers.push(trips));
    // Business trips with differing location types, so each rewritten field visibly changes. The
    // same objects serve as the second answer, which works because the rewrite sets its values on
    // new records and new location objects.
    const sent = [1, 2, 3].map((Id) => ({ Id, Type: 'Business', StartLocation: { Type: 'Home' }, EndLocation: { Type: '' }, CustomerTravelLogs: { Type: 'Business' } }));
    http.expectOne(`${QMTU}/log-book/load-log-book`).flush(sent);
    expect(answers[0].map((trip) => [trip.Id, trip.Type, trip.StartLocation?.Type, trip.EndLocation?.Type, trip.CustomerTravelLogs, trip.IsDCMVehicle])).toEqual([
      [1, 'Personal', 'Personal', 'Personal', {}, true],
      [2, 'Personal', 'Personal', 'Personal', {}, true],
      [3, 'Personal', 'Personal', 'Personal', {}, true],
    ]);
    // The flag going off sends the load again, to the main backend, whose trips come unchanged.
    flag.next(false);
    http.expectOne(`${API}CustomerTravelLogs/LogBookSaved`).flush(sent);
    // toMatchObject lets the record carry fields beyond those that were sent.
    expect(answers[1][0]).toMatchObject(sent[0]);
  });

  it('fails a trip reply that is no list', () => {
    const failures: unknown[] = [];
    service.loadLogbook(query()).subscribe({ error: (error) => failures.push(error) });
    // The reply itself succeeds; the error comes from the service, which throws when the body is
    // not an array.
    http.expectOne(`${API}CustomerTravelLogs/LogBookSaved`).flush({ Message: 'none' });
    expect(failures).toHaveLength(1);
  });

  // "Other" is cast past the type to reach the fallback: anything but Excel gets ".csv".
  it.each([
    ['CSV', '.csv'],
    ['Excel', '.xls'],
    ['Other', '.csv'],
  ])('names the main backend export %s with %s, and hands the telematics reply on as it is', (type, end) => {
    expect(exportFileName({ VehicleDescription: 'Miren Kora', ExportType: type as 'CSV' })).toBe(`LogBook_Miren Kora${end}`);
  });

  it('gives the export result of each backend', () => {
    const results: unknown[] = [];
    const first = service.exportLogbook(query({ ExportType: 'Excel', TripType: 'Business' })).subscribe((result) => results.push(result));
    http.expectOne(`${API}CustomerTravelLogs/ExportLogBook`).flush({ Sent: true });
    // Needed before the flag changes: an open subscription would send the first export again, and
    // that request would stay unclaimed.
    first.unsubscribe();
    flag.next(true);
    connected.selectVehicle(dcm());
    service.exportLogbook(query({ ExportType: 'CSV', TripType: 'All' })).subscribe((result) => results.push(result));
    http.expectOne(`${QMTU}/log-book/export-log-book`).flush({ filename: 'from-qmtu.csv', data: [] });
    // The main backend's reply is wrapped under a file name built by the service, while the
    // telematics reply already has this shape and passes through unchanged.
    expect(results).toEqual([{ filename: 'LogBook_Miren Kora.xls', data: { Sent: true } }, { filename: 'from-qmtu.csv', data: [] }]);
  });

  it('saves a trip type and asks for the export vehicles on the main backend', () => {
    // The extra Note shows that the travel log is posted whole, not rebuilt from known fields.
    service.updateTripType({ Id: 9, Type: 'Business', Note: 'kept' }).subscribe();
    expect(http.expectOne(`${API}CustomerTravelLogs`).request.body).toEqual({ Id: 9, Type: 'Business', Note: 'kept' });
    service.getExportVehicles('2026-12-28', '2026-12-30', 1001).subscribe();
    expect(http.expectOne(`${API}IntegrationUnitOwnership/getIntegrationUnitOwnershipByDate`).request.body).toEqual({ DateFrom: '2026-12-28', DateTo: '2026-12-30', CustomerId: 1001 });
  });

  // The customer's type wins whenever it is set, even "Not Set" over a Business trip. An empty
  // record has no type, so the trip's own is used, and with neither the word is "personal".
  it.each<[string, object, string]>([
    ['no record, no type', {}, 'personal'],
    ['no record, Business', { Type: 'Business' }, 'work'],
    ['no record, another type', { Type: 'Private' }, 'private'],
    ['a record without a type', { CustomerTravelLogs: {}, Type: 'Business' }, 'work'],
    ['a record typed Business', { CustomerTravelLogs: { Type: 'Business' }, Type: 'Personal' }, 'work'],
    ['a record typed Not Set', { CustomerTravelLogs: { Type: 'Not Set' }, Type: 'Business' }, 'not set'],
  ])('getType: %s', (_name, trip, word) => {
    expect(service.getType(new LogBookEntry(trip))).toBe(word);
  });
});

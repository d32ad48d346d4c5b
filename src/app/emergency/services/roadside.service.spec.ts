/*
 * Checks what the roadside service sends to the backend and what it makes of the replies, through
 * Angular's HTTP testing controller. Each test starts a call, catches its request, flushes a reply
 * and then reads the result. The verify after each test fails on any request left open, which also
 * proves that the saves and hand-overs are not repeated.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Vehicle } from '../../garage/records/vehicle';
import { RoadsideAssistance } from '../../garage/records/roadside-assistance';
import { RoadsideAssistanceRequest } from '../records/roadside-assistance-request';
import { RoadsideService, VehicleDetails } from './roadside.service';

const API = 'https://api.test/';

describe('RoadsideService', () => {
  let service: RoadsideService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(RoadsideService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('loadVehicleDetails', () => {
    // Subscribes at once and returns a reader, so a test can look at the pair both before and
    // after a reply is flushed.
    const details = (vehicle: object) => {
      let pair: VehicleDetails | undefined;
      service.loadVehicleDetails(new Vehicle(vehicle)).subscribe((answer) => (pair = answer));
      return () => pair;
    };
    // Matches only a look-up that also asks for active, undeleted records.
    const lookUp = (path: string) =>
      http.expectOne((req) => req.url === `${API}${path}` && req.params.get('active') === '1' && req.params.get('deleted') === '0');

    it('asks nothing for a vehicle without either id', () => {
      // Missing ids give null without a request, so the pair is there synchronously.
      expect(details({ Id: 3002 })()).toEqual([null, null]);
      http.expectNone(() => true);
    });

    it('pairs the answers by position, whichever comes first, and asks only what the vehicle has', () => {
      const both = details({ Id: 3001, TransmissionId: 1, ColourId: 5101 });
      const colour = lookUp('Accessories/5101');
      const transmission = lookUp('Transmissions/1');
      colour.flush({ Id: 5101, Name: 'Pearl White' });
      // One answer is not enough: forkJoin emits only when both look-ups have completed, and it
      // orders them by position, not by arrival.
      expect(both()).toBeUndefined();
      transmission.flush({ Id: 1, Name: 'Automatic' });
      expect(both()).toEqual([{ Id: 1, Name: 'Automatic' }, { Id: 5101, Name: 'Pearl White' }]);

      const colourOnly = details({ Id: 3003, ColourId: 5102 });
      lookUp('Accessories/5102').flush({ Id: 5102, Name: 'Graphite Silver' });
      expect(colourOnly()).toEqual([null, { Id: 5102, Name: 'Graphite Silver' }]);
    });

    it('gives null for a look-up that still fails after its retries, and the pair all the same', () => {
      const pair = details({ Id: 3012, TransmissionId: 2, ColourId: 5999 });
      lookUp('Transmissions/2').flush({ Id: 2, Name: 'Manual' });
      // Four failures are the first request and three retries, each already waiting when the one
      // before has failed; only after the last does the look-up turn into null.
      for (let attempt = 0; attempt < 4; attempt++) lookUp('Accessories/5999').flush({ Message: 'No row' }, { status: 404, statusText: 'Not Found' });
      expect(pair()).toEqual([{ Id: 2, Name: 'Manual' }, null]);
    });
  });

  it('saves exactly the four fields of a case, positions as text, once even when it fails', async () => {
    // CaseStatus and Id are set on purpose, to show that they stay out of the saved body.
    const roadsideCase = new RoadsideAssistance({ CurrentLatitude: '-26.1089', CurrentLongitude: '28.0531', CustomerId: 1001, VehicleId: 3001, CaseStatus: 'Open', Id: 7 });
    const saved = firstValueFrom(service.saveRequest(roadsideCase));
    const req = http.expectOne(`${API}RoadsideAssistance`);
    expect(req.request.method).toBe('POST');
    // Comparing the text also pins the order of the fields and keeps the positions as strings and
    // the ids as numbers.
    expect(JSON.stringify(req.request.body)).toBe('{"CurrentLatitude":"-26.1089","CurrentLongitude":"28.0531","CustomerId":1001,"VehicleId":3001}');
    req.flush({ Id: 8106, CaseStatus: 'Open' });
    expect(await saved).toMatchObject({ Id: 8106 });

    const failed = firstValueFrom(service.saveRequest(roadsideCase));
    // One failed reply is enough to reject; a retry would keep the promise pending and leave a
    // request open.
    http.expectOne(`${API}RoadsideAssistance`).flush(null, { status: 503, statusText: 'Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });
  });

  it('hands the request over as it stands, once, and answers its Sent', async () => {
    const request = new RoadsideAssistanceRequest({ Latitude: '-22.5697', Longitude: '17.0836', ReferenceId: 8106 });
    request.Customer.CellNumber = '0821234567';
    const sent = firstValueFrom(service.sendRequest(request));
    const req = http.expectOne(`${API}RoadsideAssistanceService`);
    expect(req.request.body).toEqual({ Customer: { CellNumber: '0821234567' }, Vehicle: {}, Latitude: '-22.5697', Longitude: '17.0836', ReferenceId: 8106 });
    req.flush({ Sent: false });
    // A reply of Sent false is an ordinary answer handed to the caller, whereas the failed request
    // below rejects.
    expect(await sent).toEqual({ Sent: false });

    const lost = firstValueFrom(service.sendRequest(request));
    http.expectOne(`${API}RoadsideAssistanceService`).flush(null, { status: 502, statusText: 'Bad Gateway' });
    await expect(lost).rejects.toMatchObject({ status: 502 });
  });

  // The reads are wrapped in functions because the table is built before beforeEach has set the
  // service.
  it.each([
    ['the history, with each case\'s vehicle', () => service.loadHistory(1001), { CustomerId: '1001', with: 'vehicle' }],
    ['the open cases', () => service.getActiveCases(1001), { CustomerId: '1001', CaseStatus: 'Open' }],
  ])('reads %s in reply order, or none', async (_case, read, params) => {
    const answer = firstValueFrom(read());
    const req = http.expectOne((r) => r.url === `${API}RoadsideAssistance`);
    // Collecting every key makes the comparison exact, so an extra parameter fails too; the
    // customer number arrives as text.
    expect(Object.fromEntries(req.request.params.keys().map((key) => [key, req.request.params.get(key)]))).toEqual({ ...params, active: '1', deleted: '0' });
    // The ids run 2, 1 so that any sorting by id would show, and the second case has no vehicle.
    req.flush([{ Id: 2, Vehicle: { Id: 3001 } }, { Id: 1 }]);
    const cases = await answer;
    expect(cases.map((row) => row.Id)).toEqual([2, 1]);
    expect(cases[0].Vehicle).toBeInstanceOf(Vehicle);

    // Calling read again sends a new request, and an empty list must stay an empty list.
    const none = firstValueFrom(read());
    http.expectOne((r) => r.url === `${API}RoadsideAssistance`).flush([]);
    expect(await none).toEqual([]);
  });
});

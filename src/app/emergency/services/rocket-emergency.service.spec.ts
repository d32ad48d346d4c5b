import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { RocketInformation } from '../../core/records/rocket-information';
import { RocketIncidentRequest } from '../records/rocket-incident-request';
import { RocketLocation } from '../records/rocket-location';
import { RocketEmergencyService } from './rocket-emergency.service';
import { RocketStorageService } from './rocket-storage.service';

const INFORMATION_URL = 'https://api.test/RocketSubscriptions/GetRocketInformation/1207';

describe('RocketEmergencyService', () => {
  let service: RocketEmergencyService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(RocketEmergencyService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const informationRequest = () =>
    http.expectOne((req) => req.url === INFORMATION_URL && req.params.get('appCode') === 'MRNZ');

  /** Information as a load publishes it. */
  const load = (information: object) => {
    service.getRocketInformation(1207);
    informationRequest().flush(information);
  };

  describe('getRocketInformation', () => {
    it('loads for the application and publishes the information, even when nobody listens', () => {
      service.getRocketInformation(1207);
      const req = informationRequest();
      expect([req.request.params.get('active'), req.request.params.get('deleted')]).toEqual(['1', '0']);
      req.flush({ RocketSubscriptions: [{ Id: 4, RocketSubscriptionStatus: { Code: 'PRS' } }], RocketToken: null });
      expect(service.latestRocketInformation).toBeInstanceOf(RocketInformation);
      expect(service.latestRocketInformation?.RocketSubscriptions?.[0].Id).toBe(4);
    });

    it('hands the caller the one record and ends', async () => {
      const result = firstValueFrom(service.getRocketInformation(1207));
      informationRequest().flush({ RocketSubscriptions: [] });
      expect((await result).RocketSubscriptions).toEqual([]);
    });

    it('publishes nothing on a failure, keeps the last information and fails the caller', async () => {
      load({ RocketSubscriptions: [] });
      const kept = service.latestRocketInformation;
      const result = firstValueFrom(service.getRocketInformation(1207)).catch((error: unknown) => error);
      // The older layer tries four times in all before it gives up.
      for (let attempt = 0; attempt < 4; attempt++) informationRequest().flush(null, { status: 500, statusText: 'Error' });
      expect(await result).toBeInstanceOf(Error);
      expect(service.latestRocketInformation).toBe(kept);
    });
  });

  it('counts one more view of the reminder with the bare subscription id as body', () => {
    service.updateReminderViewCount(42).subscribe();
    const req = http.expectOne('https://api.test/RocketSubscriptions/ReminderViewCountUpdate');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toBe(42);
    expect(req.request.headers.get('Authorization-ID')).toBe('MRNZ');
    req.flush(null);
  });

  describe('customerHasActiveRocketSubscription', () => {
    const holding = (...codes: string[]) =>
      new RocketInformation({ RocketSubscriptions: codes.map((Code, Id) => ({ Id, RocketSubscriptionStatus: { Code } })) });

    it.each<[string, RocketInformation, boolean]>([
      ['an active subscription', holding('SRS', 'ARS'), true],
      ['a maker-covered one not yet activated', holding('PRS'), true],
      ['only suspended ones', holding('SRS', 'SRS'), false],
      ['cancelled and expired ones', holding('CRS', 'ERS', 'PRCS'), false],
      ['no subscription', holding(), false],
    ])('answers for %s', (_case, information, expected) => {
      load(information);
      expect(service.customerHasActiveRocketSubscription()).toBe(expected);
    });

    it.each([
      ['nothing is loaded', null],
      ['the information has no subscription list', new RocketInformation({ RocketToken: null })],
    ])('fails when %s', (_case, information) => {
      if (information) load(information);
      expect(() => service.customerHasActiveRocketSubscription()).toThrow();
    });
  });

  describe('createIncident', () => {
    it.each<[string, RocketLocation, object]>([
      ['with a position', new RocketLocation({ latitude: -26.1, longitude: 28.05 }), { location: { latitude: -26.1, longitude: 28.05 } }],
      ['without one', new RocketLocation(), { location: {} }],
    ])("posts the incident %s to the partner's incident address with the partner's token", async (_case, location, body) => {
      const reply = firstValueFrom(service.createIncident(new RocketIncidentRequest(location), 'partner-token'));
      const req = http.expectOne(testEnvironment.rocketEmergency.api_url);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('Authorization')).toBe('Bearer partner-token');
      expect(req.request.headers.get('noauth')).toBe('true');
      expect(req.request.headers.has('Authorization-ID')).toBe(false);
      req.flush({ incident_reference: 'INC-7' });
      expect((await reply).incident_reference).toBe('INC-7');
    });

    it('hands a refusal to the caller with its status', async () => {
      const reply = firstValueFrom(service.createIncident(new RocketIncidentRequest(), 'expired')).catch((error: unknown) => error);
      http.expectOne(testEnvironment.rocketEmergency.api_url).flush({ detail: 'no' }, { status: 401, statusText: 'Unauthorized' });
      expect(await reply).toMatchObject({ status: 401 });
    });
  });
});

describe('RocketStorageService', () => {
  it('stores the SOS flag and tells only those who listen at the time', () => {
    const storage = TestBed.inject(RocketStorageService);
    expect(storage.status).toBe(false);
    const early: boolean[] = [];
    storage.showSOS.subscribe((flag) => early.push(flag));
    storage.updateStatus(true);
    const late: boolean[] = [];
    storage.showSOS.subscribe((flag) => late.push(flag));
    storage.updateStatus(false);
    expect([early, late, storage.status]).toEqual([[true, false], [false], false]);
  });
});

describe('RocketEmergencyService history', () => {
  let service: RocketEmergencyService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(RocketEmergencyService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

    const paramsOf = (params: HttpParams) => Object.fromEntries(params.keys().map((key) => [key, params.get(key)]));
    const HISTORY = { CurrentPage: '1', PageSize: '100', Orderby: 'DateCreated desc', Active: 'true', Deleted: 'false' };

    it('asks for the note types of the code, and gives none for an empty body', async () => {
      const types = firstValueFrom(service.getRocketNoteTypeId());
      const req = http.expectOne((request) => request.url === 'https://api.test/NoteTypes');
      expect(paramsOf(req.request.params)).toEqual({ ...HISTORY, code: 'RCKTEMGCY' });
      req.flush(null);
      expect(await types).toEqual([]);
    });

    it("hands over the token's notes and the user's notes as each reply arrives, and ends after both", () => {
      const lists: unknown[][] = [];
      let done = false;
      service.loadHistory(9101, 2001, 22).subscribe({ next: (notes) => lists.push(notes.map((note) => note.Id)), complete: () => (done = true) });
      const [byToken, byUser] = http.match((request) => request.url === 'https://api.test/Notes');
      expect([paramsOf(byToken.request.params), paramsOf(byUser.request.params)]).toEqual([
        { ...HISTORY, RocketTokenId: '9101' },
        { ...HISTORY, UserId: '2001', NoteTypeId: '22' },
      ]);
      byUser.flush([{ Id: 2 }]);
      expect([lists, done]).toEqual([[[2]], false]);
      byToken.flush([{ Id: 1 }]);
      expect([lists, done]).toEqual([[[2], [1]], true]);
    });
  });

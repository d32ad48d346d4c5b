/*
 * Checks the festivals service against a mocked HTTP backend: loading and clearing the list, a
 * load that fails, and the activation of an event code. Each test calls the service first, then
 * picks up the pending request and answers it by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { Festival } from './festival';
import { FestivalsService } from './festivals.service';

const API = testEnvironment.api_url;

describe('FestivalsService', () => {
  let http: HttpTestingController;
  let service: FestivalsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(FestivalsService);
    // The failing load is expected to log an error; the spy keeps it out of the test output and
    // lets the test check for it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered or causes one it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  const festivalsRequest = () => http.expectOne((req) => req.url === `${API}Festivals/GetActiveFestivals`);

  it('publishes the active festivals of the customer, and empties them again at sign-out', () => {
    const seen: number[] = [];
    service.loadedFestivals.subscribe((list) => seen.push(list.length));
    service.GetActiveFestivals(1001);
    const req = festivalsRequest();
    expect(req.request.params.get('CustomerId')).toBe('1001');
    req.flush([{ Id: 4, Name: 'Launch day', FestivalSettings: [{ SettingName: 'HomeEndpoint', SettingValue: 'home' }] }]);
    // The rows arrive as plain JSON, so this shows that the service wraps them in Festival objects
    // before publishing.
    expect(service.activeFestivals[0]).toBeInstanceOf(Festival);
    expect(service.activeFestivals[0].FestivalSettings).toHaveLength(1);
    service.clearFestivalList();
    // The subscriber sees the initial empty list, the one loaded festival and the list emptied
    // again.
    expect(seen).toEqual([0, 1, 0]);
  });

  it('keeps the list when the load fails', () => {
    service.GetActiveFestivals(1001);
    festivalsRequest().flush([{ Id: 1 }]);
    service.GetActiveFestivals(1001);
    // A failed load is requested again, so the 500 has to be given four times before the error
    // reaches the service. An answer too few would leave a request open and no error logged.
    for (let attempt = 0; attempt < 4; attempt++) festivalsRequest().flush(null, { status: 500, statusText: 'Failed' });
    expect(service.activeFestivals.map((festival) => festival.Id)).toEqual([1]);
    expect(console.error).toHaveBeenCalled();
  });

  it('activates a scanned code for the customer and yields the reply', async () => {
    // firstValueFrom subscribes at once, which sends the request before expectOne looks for it.
    const reply = firstValueFrom(service.ActivateEvent(1001, 'abc123', '55', 'Dlamini'));
    const req = http.expectOne(`${API}ViZarediEvents/ActivateEvent`);
    expect(req.request.body).toEqual({ CustomerId: 1001, Code: 'abc123', EmployeeNumber: '55', Surname: 'Dlamini' });
    req.flush({ Success: false, Message: 'Need employee info' });
    // A refusal is a normal reply with Success false, not an error, so the caller can read Message
    // and ask for the employee's details.
    await expect(reply).resolves.toEqual({ Success: false, Message: 'Need employee info' });
  });
});

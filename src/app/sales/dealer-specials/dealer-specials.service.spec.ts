/*
 * Tests the specials service against Angular's HTTP test backend, so each case answers the
 * requests itself and nothing reaches a server. The cases cover the list held for the app, a
 * failed load, the sending of a lead and the lookup of a dealer by code. Subscriptions are made
 * before the answer is flushed, since the results are delivered while `flush` runs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { DealerSpecial } from './dealer-special';
import { DealerSpecialsService } from './dealer-specials.service';

const SPECIALS = `${testEnvironment.api_url}DealerSpecial/GetDealershipSpecials`;
const LEAD = `${testEnvironment.api_url}DealerSpecial/CreateDealerSpecialLead`;

describe('DealerSpecialsService', () => {
  let http: HttpTestingController;
  let service: DealerSpecialsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DealerSpecialsService);
    // Keeps errors written to the console during the failure cases out of the test output;
    // `restoreAllMocks` puts the real function back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a case that leaves a request unanswered, which also catches a request sent twice.
    http.verify();
    vi.restoreAllMocks();
  });

  // Resolves at once, because the service replays its current list to a new subscriber.
  const held = () => firstValueFrom(service.dealerSpecials);

  it('loads the valid specials at once and holds them for the app, giving them once to its caller', async () => {
    expect(await held()).toEqual([]);
    const given: DealerSpecial[][] = [];
    let completed = false;
    service.loadDealerSpecials().subscribe({ next: (specials) => given.push(specials), complete: () => (completed = true) });
    const req = http.expectOne(SPECIALS);
    expect([req.request.method, req.request.body]).toEqual(['POST', { IsValid: true }]);
    req.flush([{ SpecialId: '17', Category: 'Service' }]);

    expect(given).toHaveLength(1);
    expect(given[0][0]).toBeInstanceOf(DealerSpecial);
    expect(completed).toBe(true);
    expect((await held()).map((special) => special.SpecialId)).toEqual(['17']);
  });

  it('keeps the specials held before when a load fails, and gives the failure to its caller', async () => {
    // Nobody subscribes here, yet the request goes out: the service starts the load itself.
    service.loadDealerSpecials();
    http.expectOne(SPECIALS).flush([{ SpecialId: '17' }]);
    const failed = firstValueFrom(service.loadDealerSpecials());
    http.expectOne(SPECIALS).flush(null, { status: 400, statusText: 'Bad Request' });
    await expect(failed).rejects.toMatchObject({ status: 400 });
    // The failed second load must not replace special 17 with an empty list.
    expect((await held()).map((special) => special.SpecialId)).toEqual(['17']);
  });

  it('sends a lead once, the special itself as the body, and gives a failure without sending again', async () => {
    const lead = new DealerSpecial({ SpecialId: '20', CustomerId: 1001, DealershipId: 301 });
    const sent = firstValueFrom(service.CreateDealerSpecialLead(lead));
    const req = http.expectOne(LEAD);
    expect([req.request.method, req.request.body]).toEqual(['POST', lead]);
    req.flush({ IsSuccess: true });
    await expect(sent).resolves.toEqual({ IsSuccess: true });

    const failed = firstValueFrom(service.CreateDealerSpecialLead(lead));
    http.expectOne(LEAD).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    // An automatic repeat after the 500 would show up here as a new request to the lead address.
    http.expectNone(LEAD);
  });

  it.each([
    ['a list', [{ Id: 301, DealerCode: 'RBK01' }, { Id: 302 }]],
    ['one record', { Id: 301, DealerCode: 'RBK01' }],
  ])('finds a dealer by its code when the answer is %s', async (_case, body) => {
    const found = firstValueFrom(service.getDealershipByCode('RBK01'));
    // Matches on `url`, which leaves out the query; a plain string would be compared with the
    // address including its parameters.
    const req = http.expectOne((r) => r.url === `${testEnvironment.api_url}Dealerships`);
    expect(req.request.params.get('dealercodesearch')).toBe('RBK01');
    expect(req.request.params.get('with')).toBe('dealershipsettings,componentsettings,countries');
    req.flush(body);
    expect((await found).Id).toBe(301);
  });
});

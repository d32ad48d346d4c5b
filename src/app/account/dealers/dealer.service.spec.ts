/*
 * Checks the requests DealerService sends and what it makes of the answers, with Angular's HTTP
 * testing backend in place of the network. Each test starts a call through firstValueFrom, which
 * subscribes at once and so sends the request, then inspects and flushes that request, and only
 * then awaits the result. Awaiting before the flush would hang, since nothing else answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { Dealership } from '../records/dealership';
import { DealerService } from './dealer.service';

const API = 'https://api.test/';
const WITH = 'with=dealershipsettings,componentsettings,countries';

describe('DealerService', () => {
  let service: DealerService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    service = TestBed.inject(DealerService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a call that sends more than expected is
  // caught here.
  afterEach(() => http.verify());

  /** The query of a request as "name=value" pairs in the order sent. */
  const query = (req: TestRequest) =>
    req.request.params
      .keys()
      .map((key) => `${key}=${req.request.params.get(key)}`)
      .join('&');

  // Each row holds the case name, the call's arguments, the page part of the address and the exact
  // query. The page is checked apart from the query because the service writes it into the route
  // itself.
  it.each<[string, Parameters<DealerService['loadDealerShips']>, string, string]>([
    ['no arguments: page 1 of the build\'s active dealers', [], 'CurrentPage=1', `Deleted=0&Active=1&MakeCode=MRNZ&${WITH}`],
    ['a search of two characters is not sent', ['Ro', null, null, null, 2], 'CurrentPage=2', `Deleted=0&Active=1&MakeCode=MRNZ&${WITH}`],
    ['a search of three characters is', ['Ros'], 'CurrentPage=1', `Search=Ros&Deleted=0&Active=1&MakeCode=MRNZ&${WITH}`],
    ['both kinds and a region', [null, true, true, 'Gauteng', 3], 'CurrentPage=3', `Deleted=0&Active=1&MakeCode=MRNZ&IsRetailDealer=true&IsServiceDealer=true&AdminRegionLevel1=Gauteng&${WITH}`],
    ['false kinds and the region "All" filter nothing', [null, false, false, 'All'], 'CurrentPage=1', `Deleted=0&Active=1&MakeCode=MRNZ&${WITH}`],
  ])('general list, %s', async (_case, args, page, sent) => {
    const answer = firstValueFrom(service.loadDealerShips(...args));
    // The matcher accepts any request, so this line also proves that exactly one was sent.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(`${API}Dealerships?${page}&PageSize=20`);
    expect(query(req)).toBe(sent);
    // The ids come in descending order to show that the service does not sort, and the totals fit
    // pages of 20: 45 dealers fill 3 pages.
    req.flush([{ Id: 2, Name: 'b' }, { Id: 1, Name: 'a' }], { headers: { 'x-pages': '3', 'x-count': '45' } });
    const result = await answer;
    expect(result.data.map((dealer) => dealer.Id)).toEqual([2, 1]);
    expect(result.data[0]).toBeInstanceOf(Dealership);
    expect([result.xPages, result.xCount]).toEqual([3, 45]);
  });

  // These lists post their filters as a body. Any non-empty search goes out, so "Ro" is sent here
  // though the general list holds it back, and the make code comes from another environment field,
  // hence MRN instead of MRNZ.
  it.each<[string, 'loadRetailDealerships' | 'loadServiceDealerships', Parameters<DealerService['loadRetailDealerships']>, string, object]>([
    ['sales list, a short search is sent', 'loadRetailDealerships', ['Ro'], 'GetSalesDealerships?CurrentPage=1', { MakeCode: 'MRN', SearchText: 'Ro' }],
    ['service list with a region, flags unused', 'loadServiceDealerships', [null, true, false, 'Gauteng', 2], 'GetServiceDealerships?CurrentPage=2', { MakeCode: 'MRN', AdminRegionLevel1: 'Gauteng' }],
    ['service list, empty search and "All"', 'loadServiceDealerships', ['', null, null, 'All'], 'GetServiceDealerships?CurrentPage=1', { MakeCode: 'MRN' }],
  ])('%s', async (_case, call, args, route, body) => {
    const answer = firstValueFrom(service[call](...args));
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${API}Dealerships/${route}&PageSize=20`);
    expect(req.request.body).toEqual(body);
    // No paging headers: no totals.
    req.flush([{ Id: 5 }]);
    expect(await answer).toMatchObject({ xPages: 0, xCount: 0, data: [{ Id: 5 }] });
  });

  it('hands the regions on as received, the null entry included', async () => {
    const regions = firstValueFrom(service.loadDealerShipRegions());
    const req = http.expectOne(`${API}DealershipRegions`);
    expect(req.request.params.keys()).toEqual([]);
    req.flush([{ AdminRegionLevel1: null }, { AdminRegionLevel1: 'Gauteng' }]);
    expect(await regions).toEqual([{ AdminRegionLevel1: null }, { AdminRegionLevel1: 'Gauteng' }]);
  });

  it('fetches one dealer with its settings and country, and fails when the fetch gives nothing', async () => {
    const dealer = firstValueFrom(service.getDealership(301));
    // Matches on the bare address, because a string given to expectOne is compared with the query
    // included.
    const req = http.expectOne((r) => r.url === `${API}Dealerships/301`);
    expect(query(req)).toBe(`active=1&deleted=0&${WITH}`);
    req.flush({ Id: 301, Country: { VAT: 15 } });
    expect(await dealer).toBeInstanceOf(Dealership);

    const missing = firstValueFrom(service.getDealership(999));
    // The failing fetch is sent four times in all before it gives up, and each round must answer
    // the request that the previous failure set off. A changed number of tries breaks this loop or
    // the closing verify.
    for (let attempt = 0; attempt < 4; attempt++) http.expectOne((r) => r.url === `${API}Dealerships/999`).flush(null, { status: 404, statusText: 'Not found' });
    await expect(missing).rejects.toThrow('999');
  });

  it("answers a dealer's settings as the whole response", async () => {
    const response = firstValueFrom(service.settings(301));
    const req = http.expectOne((r) => r.url === `${API}DealershipSettings`);
    // The service itself passes only DealershipId; the active and deleted pairs are added by the
    // layers beneath it.
    expect(query(req)).toBe('DealershipId=301&active=1&deleted=0');
    req.flush([{ Value: '1' }]);
    expect((await response).body).toEqual([{ Value: '1' }]);
  });
});

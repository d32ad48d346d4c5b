import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RoadsideService } from '../../emergency/services/roadside.service';
import { DealsService } from './deals.service';

// The customer's deals and roadside cases, as the time line asks for them.
describe.each([
  ['DealsService.loadDeals', () => TestBed.inject(DealsService).loadDeals(1001), 'Opportunities', { CustomerId: '1001', with: 'OpportunityStatus,OpportunityVehicle,Model,trim,dealership,staff,colour' }],
  ['RoadsideService.loadHistory', () => TestBed.inject(RoadsideService).loadHistory(1001), 'RoadsideAssistance', { CustomerId: '1001', with: 'vehicle' }],
])('%s', (_name, request, route, params) => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));

  it('asks for the active rows of the customer with their relations, and gives an empty list for an empty body', async () => {
    const http = TestBed.inject(HttpTestingController);
    const rows = firstValueFrom(request() as import('rxjs').Observable<unknown[]>);
    const req = http.expectOne((r) => r.url === `https://api.test/${route}`);
    expect(Object.fromEntries(req.request.params.keys().map((key) => [key, req.request.params.get(key)]))).toEqual({ ...params, active: '1', deleted: '0' });
    req.flush(null);
    expect(await rows).toEqual([]);
    http.verify();
  });
});

describe('DealsService', () => {
  let service: DealsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(DealsService);
    http = TestBed.inject(HttpTestingController);
  });

  it("asks for one deal's vehicles by its offer or quote number, with their files", async () => {
    for (const [type, name] of [['OTP', 'OTPNumber'], ['Quote', 'QuoteNumber']] as const) {
      const files = firstValueFrom(service.getFile('N-1', type, 6004));
      const req = http.expectOne((r) => r.url === 'https://api.test/OpportunityVehicles');
      expect(req.request.params.keys().map((key) => `${key}=${req.request.params.get(key)}`)).toEqual([
        'Active=1',
        'Deleted=0',
        'OpportunityId=6004',
        `${name}=N-1`,
        'with=opportunityfiles,file',
      ]);
      req.flush([{ Id: 1 }]);
      expect(await files).toEqual([{ Id: 1 }]);
    }
  });

  it('keeps the cards it built, and finds one by its id as text', async () => {
    const cards = firstValueFrom(service.loadDealCards(1001));
    http.expectOne((r) => r.url === 'https://api.test/Opportunities').flush([{ OpportunityVehicles: [{ Id: 7, QuoteNumber: 'Q7' }, { QuoteNumber: 'Q8' }] }]);
    expect((await cards).length).toBe(2);
    expect(service.getOpportunityVehicle('7')?.QuoteNumber).toBe('Q7');
    expect(service.getOpportunityVehicle(7)?.QuoteNumber).toBe('Q7');
    expect(service.getOpportunityVehicle('')).toBeUndefined();
    expect(service.getOpportunityVehicle('8')).toBeUndefined();
    expect(service.getOpportunityVehicle('undefined')).toBeUndefined();
  });
});

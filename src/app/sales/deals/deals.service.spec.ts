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

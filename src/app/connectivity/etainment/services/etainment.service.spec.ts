import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { Clock } from '../../../shared/identity/clock';
import { CustomerDLSSubscription } from '../records/customer-dls-subscription';
import { DLSProductOption } from '../records/dls-product-option';
import { EtainmentService, purchaseQuery } from './etainment.service';

const API = 'https://api.test/';
const SUBSCRIPTION = { CustomerId: 42, DLSProductOptionId: 7 } as CustomerDLSSubscription;
const OPTION = { Id: 8, Code: 'VA-MONTH' } as DLSProductOption;

describe('EtainmentService', () => {
  let service: EtainmentService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        // 06:30 UTC is 08:30 in Johannesburg.
        { provide: Clock, useValue: { now: () => new Date('2026-03-02T06:30:05Z') } },
      ],
    });
    service = TestBed.inject(EtainmentService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const query = (req: TestRequest) =>
    req.request.params
      .keys()
      .map((key) => `${key}=${req.request.params.get(key)}`)
      .join('&');

  it.each<[string, (s: EtainmentService) => Observable<unknown>, string, string]>([
    [
      'product options',
      (s) => s.loadDLSProductOptions('DUVEZEV'),
      'DLSProductOptions',
      'Active=1&Deleted=0&IsTrial=0&dlssubscriptiontypecode=DUVEZEV&ispermanent=false',
    ],
    [
      'subscriptions not expired by Johannesburg time',
      (s) => s.loadCustomerDLSSubscriptions(42, 'REVOZE'),
      'CustomerDLSSubscriptions',
      'Active=1&Deleted=0&CustomerId=42&dlsproductoptioncode=REVOZE&dlsispermanent=false&Expired=2026-03-02 08:30:05&with=dlsproductoption,dlscustomersubscriptionstatus',
    ],
    ['questions', (s) => s.LoadFrequentlyAskedQuestions('REVOZE'), 'DLSFrequentlyAskedQuestions', 'Active=1&Deleted=0&DLSSubscriptionTypeCode=REVOZE'],
  ])('asks for the %s with its filters in order', async (_case, call, route, expected) => {
    const result = firstValueFrom(call(service));
    const req = http.expectOne((r) => r.url === `${API}${route}`);
    expect(req.request.method).toBe('GET');
    expect(query(req)).toBe(expected);
    req.flush([{ Id: 1 }]);
    expect(await result).toEqual([{ Id: 1 }]);
  });

  it.each<[string, (s: EtainmentService) => Observable<unknown>, string, unknown]>([
    ['the Vivuz Arur status without the other flag', (s) => s.CheckSubscriptionStatus({ CustomerId: 42, CheckVivuzArur: true }), 'eTainment/CheckSubscriptionStatus', { CustomerId: 42, CheckVivuzArur: true }],
    ['a plain cancellation', (s) => s.cancelSubscription(SUBSCRIPTION), 'eTainment/CancelSubscription', { CustomerDLSSubscription: SUBSCRIPTION, FullDelete: false }],
    ['a cancellation before the next option', (s) => s.cancelSubscription(SUBSCRIPTION, OPTION), 'eTainment/CancelSubscription', { CustomerDLSSubscription: SUBSCRIPTION, FullDelete: true }],
    ['the featured titles on the route with its closing "/"', (s) => s.GetFeaturedContent('DUVEZEV', '0825550101'), 'eTainment/GetFeaturedContent/', { ServiceType: 'DUVEZEV', CustomerNumber: '0825550101' }],
    ['the own link', (s) => s.BuildDeepLink({ CustomerId: 42, IsGuest: false, IsReVoze: true, IsVivuzArur: false, HasReVozeSubscription: true }), 'eTainment/BuildDeepLink', { CustomerId: 42, IsGuest: false, IsReVoze: true, IsVivuzArur: false, HasReVozeSubscription: true }],
  ])('posts %s', async (_case, call, route, body) => {
    const result = firstValueFrom(call(service));
    const req = http.expectOne(`${API}${route}`);
    expect(req.request.method).toBe('POST');
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush({ ok: true });
    expect(await result).toEqual({ ok: true });
  });

  it('buys on the payment address with the compact purchase in unescaped base64, and gives the page as text', async () => {
    const page = firstValueFrom(service.purchaseSubscription('X', 42, 'P'));
    const expected = btoa('{"MSISDN":"P","Code":"X","CustomerId":42,"IntegrationUnitMSISDN":"123"}');
    const req = http.expectOne(`https://mobiledata.test/api/DLS/BuySubscription/?req=${expected}`);
    expect(req.request.responseType).toBe('text');
    req.flush('<html>pay</html>');
    expect(await page).toBe('<html>pay</html>');
  });

  it('leaves plus signs, slashes and padding of the base64 text as they are', () => {
    // This number and code give all three in the encoded text.
    const encoded = purchaseQuery('??>', 7, '0825550101~~');
    expect(encoded.slice('?req='.length)).toMatch(/[+/=]/);
    expect(atob(encoded.slice('?req='.length))).toBe('{"MSISDN":"0825550101~~","Code":"??>","CustomerId":7,"IntegrationUnitMSISDN":"123"}');
  });

  it('fails a list whose answer holds no list', async () => {
    const result = firstValueFrom(service.loadDLSProductOptions('DUVEZEV'));
    http.expectOne((r) => r.url === `${API}DLSProductOptions`).flush({ Message: 'odd' });
    await expect(result).rejects.toThrow();
  });
});

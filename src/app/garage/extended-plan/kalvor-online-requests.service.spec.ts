/*
 * Runs six calls of the service against a fake HTTP backend and compares the whole URL each one
 * sends. A table row pairs a call with its expected query; the shared test body sends it, checks
 * the URL, answers it and checks that the caller gets the bare reply body. Parameter order, letter
 * case and encoding all count, since the URL is compared as one string.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { testKalvorEnvironment } from '../../../testing/test-environment';
import { KalvorOnlineRequestsService } from './kalvor-online-requests.service';

/**
 * Returns unknown so that calls with different reply types fit one table; the test body casts the
 * result back.
 */
type Call = (service: KalvorOnlineRequestsService) => unknown;

describe('KalvorOnlineRequestsService', () => {
  let http: HttpTestingController;
  let service: KalvorOnlineRequestsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: testKalvorEnvironment }] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(KalvorOnlineRequestsService);
  });

  afterEach(() => http.verify());

  // Names differ by call on purpose: GetExtendedPlan sends `startkm` and `planType`,
  // GetServicePrice `startKm` and `plantype` to the same route. In "Sorra & Co" the ampersand must
  // become %26, or it would end the value there.
  it.each<[string, Call, string]>([
    ['getKms', (s) => s.getKms('SOR20', 'ZA', 'Service'), 'GetKMs/?model=SOR20&countryCode=ZA&planType=Service'],
    [
      'GetExtendedPlan',
      (s) => s.GetExtendedPlan('SOR20', 100000, 150000, 'ZA', true, false, 'Maintenance'),
      'GetExtendedPlan/?model=SOR20&startkm=100000&endkm=150000&countryCode=ZA&VatIncluded=true&ShowCostPrice=false&planType=Maintenance',
    ],
    [
      'EmailExtendedPlan',
      (s) => s.EmailExtendedPlan('SOR20', 100000, 150000, 1001, false, 'Service', 'ZA'),
      'EmailExtendedPlan/?model=SOR20&startkm=100000&endkm=150000&custId=1001&appCode=KVRZ&isEmailQuoteToCustomer=false&planType=Service&countryCode=ZA',
    ],
    ['getYears', (s) => s.getYears('SOR20', 'Petrol Turbo', 'ZA'), 'GetYears/?model=SOR20&engineType=Petrol%20Turbo&countryCode=ZA'],
    [
      'EmailExtendedWarranty',
      (s) => s.EmailExtendedWarranty('SOR20', 'Diesel', '2023', '1998', 1001, true, 'Warranty', 'Sorra & Co', 'ZA'),
      'EmailWarrantyRates/?model=SOR20&engineType=Diesel&year=2023&engineCap=1998&custId=1001&appCode=KVRZ&isEmailQuoteToCustomer=true&planType=Warranty&modelDescription=Sorra%20%26%20Co&countryCode=ZA',
    ],
    [
      'GetServicePrice',
      (s) => s.GetServicePrice('SOR20', 100000, 150000, 'ZA'),
      'GetExtendedPlan/?model=SOR20&startKm=100000&endKm=150000&countryCode=ZA&VatIncluded=false&ShowCostPrice=true&plantype=Service',
    ],
  ])('%s sends the parameters by their exact names, encoded, then the list defaults', async (_name, call, query) => {
    // Subscribing is what sends the request, so this comes before expectOne; awaiting here would
    // hang, as the answer is only flushed below.
    const reply = firstValueFrom(call(service) as never);
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(`${testKalvorEnvironment.api_url}KalvorOnlineRequests/${query}&active=1&deleted=0`);
    request.flush({ html: '<p>quote</p>' });
    expect(await reply).toEqual({ html: '<p>quote</p>' });
  });
});

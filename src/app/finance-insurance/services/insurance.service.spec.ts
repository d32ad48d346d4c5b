/*
 * Checks the requests the insurance service sends and how it turns the replies into a policy or a
 * yes or no. A test first calls the service, then catches the request, answers it and only then
 * awaits the result; verify() after each test fails on a request left unmatched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { InsuranceService } from './insurance.service';

describe('InsuranceService', () => {
  let service: InsuranceService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(InsuranceService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Two policies yield the first, Id 12; an empty list has no first item and yields a record
  // without fields.
  it.each([
    ['the first policy', [{ Id: 12, PolicyNumber: 'VZ-1' }, { Id: 13 }], { Id: 12, PolicyNumber: 'VZ-1' }],
    ['an empty record without a policy', [], {}],
  ])('asks for the active policy of the vehicle and customer and answers %s', async (_case, body, expected) => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang, as
    // the answer comes only with flush.
    const answer = firstValueFrom(service.getInsuranceDetail(3001, 1001));
    const request = http.expectOne((r) => r.url === `${testEnvironment.api_url}Insurances/GetActive`);
    expect(request.request.urlWithParams).toBe(`${testEnvironment.api_url}Insurances/GetActive?vehicleId=3001&customerId=1001&active=1&deleted=0`);
    request.flush(body);
    expect({ ...(await answer) }).toEqual(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('takes the unmatched answer %s as %s', async (body, unmatched) => {
    const answer = firstValueFrom(service.hasUnmatchedDetail(1001));
    const request = http.expectOne(`${testEnvironment.api_url}Insurances/unMatched?customerId=1001&active=1&deleted=0`);
    request.flush(body);
    expect(await answer).toBe(unmatched);
  });
});

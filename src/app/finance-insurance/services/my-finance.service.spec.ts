/*
 * Checks what MyFinanceService posts, what it hands back and that its PIN flags are independent.
 * Requests go to a testing backend: a test subscribes, which sends the request, then matches it by
 * address and answers it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { MyFinanceService } from './my-finance.service';

describe('MyFinanceService', () => {
  let service: MyFinanceService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(MyFinanceService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Each row holds a name, the call, the address, the expected body and the reply. The call is
  // wrapped in a function because service is only assigned in beforeEach, after this table is
  // built.
  it.each<[string, () => Observable<unknown>, string, unknown, object]>([
    [
      'sendOtp',
      () => service.sendOtp(2001, false, 'bce71027'),
      'https://api.test/KVFLeadsController/SendOtp',
      { UserId: 2001, AppCode: 'MRNZ', DeviceId: 'bce71027', IsResend: false },
      { Success: true },
    ],
    [
      'sendOtp as a resend',
      () => service.sendOtp(2001, true, 'bce71027'),
      'https://api.test/KVFLeadsController/SendOtp',
      { UserId: 2001, AppCode: 'MRNZ', DeviceId: 'bce71027', IsResend: true },
      { Success: false },
    ],
    [
      'verifyOtp, whose PIN field is in lower case',
      () => service.verifyOtp(2001, '1234', 'bce71027'),
      'https://api.test/KVFLeadsController/VerifyOtp',
      { UserId: 2001, AppCode: 'MRNZ', DeviceId: 'bce71027', pin: '1234' },
      { Success: true, Message: 'Correct' },
    ],
    [
      'sendCrisisRequest',
      () => service.sendCrisisRequest('thandi.mokoena@example.test'),
      'https://api.test/KVFAssistanceController/sendCrisisRequest',
      { EmailAddress: 'thandi.mokoena@example.test' },
      { Success: true, Message: 'MYFINANCE.CRISIS.SENT' },
    ],
  ])('%s posts its body and yields the reply body', (_case, send, url, body, reply) => {
    const answer = vi.fn();
    send().subscribe(answer);
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush(reply);
    // The subscriber gets the body alone, not the whole response. A reply with Success false
    // arrives the same way, as a value and not as an error.
    expect(answer).toHaveBeenCalledWith(reply);
  });

  it('starts with both PIN flags off, each set on its own', () => {
    expect([service.otpVerified, service.otpVerifiedBiometrics]).toEqual([false, false]);
    // Only the biometric flag is set, so the finance flag must still read false.
    service.setOtpVerifiedBiometrics(true);
    expect([service.otpVerified, service.otpVerifiedBiometrics]).toEqual([false, true]);
  });

  it('sends a crisis request once, passing a failure on without a repeat', () => {
    const failed = vi.fn();
    service.sendCrisisRequest('thandi.mokoena@example.test').subscribe({ error: failed });
    http.expectOne('https://api.test/KVFAssistanceController/sendCrisisRequest').flush(null, { status: 503, statusText: 'Unavailable' });
    // Right after the 503 no second request may be open, which is the point of sending through
    // createOnce; expectOne above has already taken the first one.
    http.expectNone('https://api.test/KVFAssistanceController/sendCrisisRequest');
    expect(failed).toHaveBeenCalled();
  });
});

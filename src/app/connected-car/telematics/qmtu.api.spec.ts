/*
 * Runs the telematics client on Angular's HTTP testing backend, so nothing reaches a network. The
 * request cases subscribe through firstValueFrom, pick up the pending request with expectOne,
 * check it, then flush an answer or let the clock run out. Log lines are caught by a spy on
 * console.info, and the last case calls the redaction function directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { SessionHandlerService } from '../../core/session/session-handler.service';
import { QmtuApi, redactedJson } from './qmtu.api';

describe('QmtuApi', () => {
  let http: HttpTestingController;
  let api: QmtuApi;
  let lines: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(QmtuApi);
    // Emptied before each test, because the spy below pushes into whatever array this variable
    // holds when a line is logged.
    lines = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(() => {
    // Fails a test that leaves a request unmatched, so an immediate second send of a failed post
    // would show up here.
    http.verify();
    vi.restoreAllMocks();
  });

  it('posts JSON to the root address and the path, yields the whole response and logs it without tokens', async () => {
    const answer = firstValueFrom(api.post('/api/vehicle/change-driver/miren', { vin: 'VIN1', customerId: '1003' }));
    const req = http.expectOne(`${testEnvironment.qmtuBaseUrl}/api/vehicle/change-driver/miren`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // No interceptor is registered in this test bed, so the client itself must not be the one
    // adding a bearer.
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Token-like names sit at the top of the body, inside a nested object and among the headers,
    // since the redaction has to reach all three places.
    req.flush({ ok: true, accessToken: 'secret-jwt', nested: { refresh_token: 'r' } }, { headers: { 'x-auth-token': 'h' } });
    const response = await answer;
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ ok: true });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Response: ');
    expect(lines[0]).toContain('"ok":true');
    expect(lines[0]).not.toMatch(/secret-jwt|"r"|"h"/);
  });

  it.each([
    [403, true],
    [500, false],
  ])('sends a failed post once; a %s raises the session-expired flag: %s', async (status, expired) => {
    const answer = firstValueFrom(api.post('/x', {}));
    http.expectOne(`${testEnvironment.qmtuBaseUrl}/x`).flush(null, { status, statusText: 'Refused' });
    await expect(answer).rejects.toMatchObject({ status });
    expect(TestBed.inject(SessionHandlerService).isSessionExpired).toBe(expired);
  });

  it('gets from the API address with the query and without a content type, and gives up after the time-out', async () => {
    // Fake timers come before the call, because the time-out starts its timer on subscription.
    vi.useFakeTimers();
    try {
      const answer = firstValueFrom(api.get('vehicle/get-latest-odometer-reading', { vin: 'VIN 1' }));
      const req = http.expectOne((r) => r.url === `${testEnvironment.qmtuApiUrl}/vehicle/get-latest-odometer-reading`);
      expect(req.request.params.get('vin')).toBe('VIN 1');
      expect(req.request.headers.has('Content-Type')).toBe(false);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler in place.
      const failed = expect(answer).rejects.toMatchObject({ name: 'TimeoutError' });
      await vi.advanceTimersByTimeAsync(testEnvironment.qmtuHttpRequestTimeoutDuration);
      await failed;
      // When the time-out fires it unsubscribes from the request, which cancels it.
      expect(req.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps every field but the token-like ones in a log text', () => {
    expect(JSON.parse(redactedJson({ vin: 'V', token: 't', Password: 'p', list: [{ api_key: 'k', id: 1 }] }))).toEqual({
      vin: 'V',
      token: '[redacted]',
      Password: '[redacted]',
      list: [{ api_key: '[redacted]', id: 1 }],
    });
  });
});

/*
 * Checks the time-out of HTTP requests against a fake clock and a fake backend, so that no test
 * really waits. Requests go through the real HttpClient with the interceptor registered, and the
 * clock is moved to just before and then onto the limit. The last cases send a purchase through
 * the two request layers instead, to show that a time-out there does not lead to a second send.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { BaseDataService } from '../http/base-data.service';
import { EndpointKind } from '../http/endpoint-kind';
import { RequestBody } from '../http/request-body';
import { DEFAULT_REQUEST_TIMEOUT_MS, TimeoutInterceptor, isRequestTimeout, requestTimeout } from './timeout.interceptor';

const URL = 'https://api.test/Vehicles';

describe('TimeoutInterceptor', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    // The fake clock must be in place before a request is sent, since the time-out sets its timer
    // then.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // A request that no test expected fails here, unless it was cancelled, as a timed-out one is.
    backend.verify({ ignoreCancelled: true });
    vi.useRealTimers();
  });

  /** Follows a call to its end: the failure it ends with, or "answered". */
  function follow(call: Observable<unknown>): { outcome: unknown } {
    const seen: { outcome: unknown } = { outcome: 'pending' };
    // HttpClient hands on only the response body here, so the event of the request leaving does
    // not count as "answered".
    call.subscribe({ next: () => (seen.outcome = 'answered'), error: (failure: unknown) => (seen.outcome = failure) });
    return seen;
  }

  it.each<[string, (http: HttpClient) => Observable<unknown>, number]>([
    ['a request of its own sets no time: the default', (http) => http.get(URL), DEFAULT_REQUEST_TIMEOUT_MS],
    ['a request with a time of its own', (http) => http.get(URL, { context: requestTimeout(10_000) }), 10_000],
  ])('ends %s with a failure of no answer once the time has passed', async (_case, send, ms) => {
    const seen = follow(send(TestBed.inject(HttpClient)));
    const req = backend.expectOne(URL);
    // With the default of 30,000 ms this stops at 29,999, still pending; the single millisecond
    // after it brings the failure.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(seen.outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(isRequestTimeout(seen.outcome)).toBe(true);
    expect((seen.outcome as HttpErrorResponse).status).toBe(0);
    // The time-out unsubscribes from the backend call, which cancels the request itself.
    expect(req.cancelled).toBe(true);
  });

  it('lets an answer that comes in time through', async () => {
    const seen = follow(TestBed.inject(HttpClient).get(URL));
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
    backend.expectOne(URL).flush({});
    // Runs well past the limit: a timer still alive after the answer would overwrite "answered"
    // with a failure.
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS);
    expect(seen.outcome).toBe('answered');
  });

  it.each<[string, () => Observable<unknown>]>([
    ['a create-once of the older layer', () => TestBed.inject(ApiService).createOnce('Purchases', { Id: 1 })],
    ['a post-once of the data layer', () => TestBed.inject(BaseDataService).postOnce('Purchases', new RequestBody({ Id: 1 }), EndpointKind.API)],
  ])('does not send %s again after its time-out: a time-out may follow a stored purchase', async (_case, purchase) => {
    const seen = follow(purchase());
    // Matching also takes the request off the backend's open list, so the second match below can
    // find only a request sent anew.
    expect(backend.match((r) => r.url.endsWith('Purchases'))).toHaveLength(1);
    // Four times the limit, 120,000 ms, leaves room for a retry that waits before it sends.
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS * 4);
    expect(backend.match((r) => r.url.endsWith('Purchases'))).toHaveLength(0);
    expect(isRequestTimeout(seen.outcome)).toBe(true);
  });
});

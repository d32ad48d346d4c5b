/*
 * Runs `ApiService` against Angular's HTTP testing backend, so each test sees the requests sent
 * and decides their answers. Ionic's alert and modal controllers are replaced by fakes, and
 * navigation is stubbed. The first groups check addresses, headers, queries, retries and the
 * session-expired flag; the last uses fake timers to drive the slow-response prompt and its
 * buttons. After each test no request may be left open, so a test must take or answer all it
 * causes.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import type { AlertButton, AlertOptions } from '@ionic/angular/lazy';
import { Observable } from 'rxjs';
import { KeyValue } from '../http/key-value';
import { SessionHandlerService } from '../session/session-handler.service';
import { ApiService } from './api.service';

/**
 * Keeps the options as they were handed in, so that tests can read the texts and buttons;
 * `present` and `dismiss` are spies.
 */
interface FakeAlert {
  options: AlertOptions;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/** Records the alerts asked for, so that a test can tap their buttons. */
class FakeAlertController {
  readonly alerts: FakeAlert[] = [];
  /**
   * Alerts are kept in the order asked for, so `alerts[0]` is the first prompt and the length
   * tells how many were opened. The promise matters: code waiting for the alert continues only
   * after a microtask.
   */
  create(options: AlertOptions): Promise<FakeAlert> {
    const alert = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    this.alerts.push(alert);
    return Promise.resolve(alert);
  }
  /** Taps a button by its text, as the alert would: runs its handler. */
  tap(alert: FakeAlert, text: string): void {
    const button = (alert.options.buttons as AlertButton[]).find((b) => b.text === text);
    // Throws when the button or its handler is missing, so a renamed button fails the test instead
    // of quietly doing nothing.
    if (!button?.handler) throw new Error(`no button ${text}`);
    void button.handler(undefined);
  }
}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let alerts: FakeAlertController;
  // Read each time `getTop` is called, so a test can set it after the service has been created;
  // undefined stands for no open modal.
  let topModal: { dismiss: ReturnType<typeof vi.fn> } | undefined;
  let navigate: ReturnType<typeof vi.spyOn>;
  // A function, so that the flag is read at the moment of the assertion and not once during setup.
  let sessionExpired: () => boolean;

  beforeEach(() => {
    alerts = new FakeAlertController();
    topModal = undefined;
    // The testing provider follows `provideHttpClient` because it replaces the backend set up
    // there. No interceptor is registered, so the headers the tests see do not come from one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: { getTop: () => Promise.resolve(topModal) } },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    // The router has no routes, so a real navigation to the home page would fail; the stub only
    // records the address.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const session = TestBed.inject(SessionHandlerService);
    sessionExpired = () => session.isSessionExpired;
    // The rows for `createQMTU` and `baseGet` expect this text as their bearer token.
    localStorage.setItem('app_token_response', 'stored-token');
  });

  // `verify` fails a test that leaves a request open. Storage and timers are global and would
  // otherwise carry over into the next test.
  afterEach(() => {
    http.verify();
    localStorage.clear();
    vi.useRealTimers();
  });

  // Also used with status 0, which is how `HttpClient` reports a request that got no answer at
  // all.
  const fail = (req: TestRequest, status: number) => req.flush({ Message: 'no' }, { status, statusText: 'Failed' });
  // Gives the pairs decoded and in order, so expected values are written as plain text:
  // "Note=a%26b" in the address reads as "a&b" here.
  const pairs = (req: TestRequest) => [...new URL(req.request.urlWithParams).searchParams.entries()];

  /** Answers each request in turn with the statuses, and says how many were sent. */
  const answer = (statuses: number[]) => {
    // Counts only the rounds that found a live request. With 500, 0, 404, 500, 200 and a service
    // that gives up after four attempts, the fifth round finds nothing and the count is 4. The
    // loop never waits, so a retry is counted only if it is sent as soon as the failure arrives.
    let attempts = 0;
    for (const status of statuses) {
      // `match` also takes cancelled requests off the controller's list; they are then filtered
      // out, because a cancelled request cannot be answered.
      const pending = http.match((r) => !!r).filter((r) => !r.cancelled);
      if (pending.length === 0) break;
      attempts++;
      if (status === 200) pending[0].flush({ Id: 1 });
      else fail(pending[0], status);
    }
    // Fails when one more request was sent than there were statuses, so a short list also sets an
    // upper limit on the attempts.
    http.expectNone(() => true);
    return attempts;
  };

  // Subscribes at once, which is what sends the request. The returned object keeps being updated,
  // so it can be read again after each later step.
  const watch = <T>(result: Observable<T>) => {
    const seen = { values: [] as T[], error: undefined as unknown, completed: false };
    result.subscribe({ next: (v) => seen.values.push(v), error: (e) => (seen.error = e), complete: () => (seen.completed = true) });
    return seen;
  };

  describe('addresses and headers', () => {
    // A null in the last column means that the header must be absent, since `get` gives null for a
    // missing one. The two `readAddress` rows differ by the `foreign` option: with it the
    // "Authorization-ID" is left out and "noauth" is set to "true".
    it.each<[string, () => Observable<unknown>, string, string, Record<string, string | null>]>([
      ['get', () => api.get('Vehicles/AllCustomerVehicles'), 'GET', 'https://api.test/Vehicles/AllCustomerVehicles', { 'Authorization-ID': 'MRNZ', 'Content-Type': null }],
      ['get on its own base', () => api.get('etainment/pay', 'text', 'https://pages.test'), 'GET', 'https://pages.test/etainment/pay', { 'Authorization-ID': 'MRNZ' }],
      ['create', () => api.create('NewDevice/CheckDevice', { Name: 'x' }), 'POST', 'https://api.test/NewDevice/CheckDevice', { 'Authorization-ID': 'MRNZ', 'Content-Type': 'application/json' }],
      ['update', () => api.update('Customers', '{"Id":1}'), 'PUT', 'https://api.test/Customers', { 'Authorization-ID': 'MRNZ', 'Content-Type': 'application/json' }],
      ['createQMTU', () => api.createQMTU('/driver-behaviour', {}), 'POST', 'https://telematics.test/api/driver-behaviour', { 'Authorization-ID': null, 'Access-Control-Allow-Origin': '*', Authorization: 'Bearer stored-token', 'Content-Type': 'application/json' }],
      ['baseGet of a whole address', () => api.baseGet('https://telematics.test/api/x'), 'GET', 'https://telematics.test/api/x', { Authorization: 'Bearer stored-token', 'Content-Type': null }],
      ['baseGet on a base', () => api.baseGet('log-book/export', 'text', 'https://telematics.test/api'), 'GET', 'https://telematics.test/api/log-book/export', { 'Access-Control-Allow-Origin': '*' }],
      ['readAddress of another service', () => api.readAddress('https://search.test/find?text=a'), 'GET', 'https://search.test/find?text=a', { 'Authorization-ID': 'MRNZ', noauth: null }],
      ['readAddress of a foreign endpoint', () => api.readAddress('https://gateway.test/callback', { foreign: true }), 'GET', 'https://gateway.test/callback', { 'Authorization-ID': null, noauth: 'true' }],
    ])('%s', (_case, send, method, url, headers) => {
      send().subscribe();
      const req = http.expectOne(url);
      expect(req.request.method).toBe(method);
      for (const [name, value] of Object.entries(headers)) expect(req.request.headers.get(name)).toBe(value);
      req.flush({});
    });

    // Encoding a text body again would turn {"Id":1} into a quoted string. The first request needs
    // no answer: `expectOne` has already taken it off the list that `verify` checks.
    it('sends a text body unchanged and an object as JSON', () => {
      api.update('Customers', '{"Id":1}').subscribe();
      expect(http.expectOne(() => true).request.serializeBody()).toBe('{"Id":1}');
      api.create('Notes', { Id: 2 }).subscribe();
      const req = http.expectOne(() => true);
      expect(req.request.serializeBody()).toBe('{"Id":2}');
      req.flush({});
    });

    // The data travels in the query and the body is an empty object. The array [3, 4] becomes the
    // one value "3,4", and the relations are joined the same way under "with". The caller receives
    // the plain body here, whereas `fetch` hands on the whole response.
    it('marks notifications with encoded pairs, relations and no Authorization-ID', () => {
      const body = vi.fn();
      api
        .updateNotificationsStatuses('Communications/MarkRead', [new KeyValue('Ids', [3, 4]), new KeyValue('Note', 'a&b')], ['customer', 'vehicle'])
        .subscribe(body);
      const req = http.expectOne((r) => r.url === 'https://api.test/Communications/MarkRead');
      expect(req.request.method).toBe('PUT');
      expect(req.request.headers.has('Authorization-ID')).toBe(false);
      expect(req.request.body).toEqual({});
      expect(req.request.urlWithParams).toContain('Note=a%26b');
      expect(pairs(req)).toEqual([['Ids', '3,4'], ['Note', 'a&b'], ['with', 'customer,vehicle']]);
      req.flush({ updated: 2 });
      expect(body).toHaveBeenCalledWith({ updated: 2 });
    });
  });

  describe('fetch query', () => {
    // The pairs are compared in order: the caller's own first, then the defaults, then "with".
    // `Active` suppresses `active`, so the names are matched without regard to case, and the
    // caller's spelling is the one sent. In the third row the final `true` also leaves out
    // "deleted".
    it.each<[string, Parameters<ApiService['fetch']>, [string, string][]]>([
      ['no query sends both defaults', ['Vehicles', 7], [['active', '1'], ['deleted', '0']]],
      ['Active stops the active default only', ['Vehicles', 7, { Active: 0 }], [['Active', '0'], ['deleted', '0']]],
      ['skipping the defaults sends neither', ['Vehicles', 7, { Active: 0 }, null, true], [['Active', '0']]],
      ['relations are joined by commas', ['Customers', 7, { Code: 'x=1&y' }, ['addresses', 'user']], [['Code', 'x=1&y'], ['active', '1'], ['deleted', '0'], ['with', 'addresses,user']]],
    ])('%s', (_case, args, expected) => {
      api.fetch(...args).subscribe();
      const req = http.expectOne(() => true);
      expect(pairs(req)).toEqual(expected);
      req.flush({});
    });

    it('encodes the id as one path segment', () => {
      // The slashes and "?" of the id must arrive encoded, or the address would point at another
      // resource. The match is on `url`, which leaves out the query parameters.
      api.fetch('Vehicles', '7/../Customers?x').subscribe();
      http.expectOne((r) => r.url === 'https://api.test/Vehicles/7%2F..%2FCustomers%3Fx').flush({});
    });
  });

  describe('failures and retries', () => {
    // Four attempts are one request and three repeats. The 200 at the end is never used; it is
    // there to show that no fifth request comes. Callers must test for null, because their error
    // handler is not called.
    it('fetch yields null after 4 failures, completes and never fails', () => {
      const seen = watch(api.fetch('Vehicles', 1));
      expect(answer([500, 0, 404, 500, 200])).toBe(4);
      expect(seen).toEqual({ values: [null], error: undefined, completed: true });
      expect(sessionExpired()).toBe(false);
    });

    // The last permitted attempt still counts: three failures are followed by a success, and only
    // the success is emitted.
    it('fetch yields the response after 3 failures', () => {
      const seen = watch(api.fetch('Vehicles', 1));
      expect(answer([500, 500, 500, 200])).toBe(4);
      expect((seen.values[0] as HttpResponse<unknown>).body).toEqual({ Id: 1 });
      expect(seen.completed).toBe(true);
    });

    // The null looks the same as for any other failure, so the flag is the only sign here that the
    // session was refused.
    it('a fetch refused with 403 yields null and sets the session-expired flag', () => {
      const seen = watch(api.fetch('Vehicles', 1));
      answer([403, 403, 403, 403]);
      expect(seen.values).toEqual([null]);
      expect(sessionExpired()).toBe(true);
    });

    // Whether a request is repeated depends on the method and the status: `create` is repeated for
    // 503 but not for 400, `update` for 504 but not for 500, while `get` is repeated for 500.
    // `createQMTU` and `baseGet` are sent once even for 503 and 500.
    it.each<[string, number, number, () => Observable<unknown>]>([
      ['get', 500, 4, () => api.get('Vehicles')],
      ['create', 400, 1, () => api.create('Notes', {})],
      ['create', 503, 4, () => api.create('Notes', {})],
      ['update', 504, 4, () => api.update('Notes', {})],
      ['update', 500, 1, () => api.update('Notes', {})],
      ['createQMTU', 503, 1, () => api.createQMTU('/driver-behaviour', {})],
      ['baseGet', 500, 1, () => api.baseGet('https://telematics.test/api/x')],
    ])('%s answered %i is sent %i time(s)', (_case, status, times, send) => {
      const seen = watch(send());
      // Five statuses are offered, one more than the highest expected count, so a fifth attempt
      // would be counted and fail the test.
      expect(answer(Array(5).fill(status))).toBe(times);
      expect((seen.error as { status: number }).status).toBe(status);
    });

    it('a 403 to create sets the flag and reaches the caller with its status', () => {
      const seen = watch(api.create('Notes', {}));
      // Only one status is given, so `answer` would fail if the refused write were repeated.
      answer([403]);
      expect(sessionExpired()).toBe(true);
      expect((seen.error as { status: number }).status).toBe(403);
    });

    // Unlike `create` and `fetch`, a 403 here leaves the session flag alone: a refusal by that
    // address does not end the user's session.
    it('readAddress is sent once and hands its failure on unchanged', () => {
      let failure: unknown;
      api.readAddress('https://search.test/find').subscribe({ error: (error: unknown) => (failure = error) });
      http.expectOne('https://search.test/find').flush('down', { status: 403, statusText: 'Forbidden' });
      http.expectNone('https://search.test/find');
      expect((failure as { status?: number }).status).toBe(403);
      expect(sessionExpired()).toBe(false);
    });

    // The caller gets an `Error` without a status, so it cannot recognise a 401 by its number. The
    // flag stays false because no interceptor runs in this setup.
    it('a 401 reaches the caller without the answer and leaves the flag to the interceptor', () => {
      const seen = watch(api.get('Vehicles'));
      answer([401, 401, 401, 401]);
      expect(seen.error).toBeInstanceOf(Error);
      expect((seen.error as { status?: number }).status).toBeUndefined();
      expect(sessionExpired()).toBe(false);
    });
  });

  describe('slow-response prompt', () => {
    const DELAY = 5000;

    // The timers are faked before any fetch starts, so that its delay is counted on the fake
    // clock. The setting holds the milliseconds as text.
    beforeEach(() => {
      vi.useFakeTimers();
      api.componentSettings.showSlowAPIResponsePrompt = String(DELAY);
    });

    // The async form also lets promise callbacks run, which the prompt needs because the alert
    // controller answers with a promise. `later(0)` moves no time and only lets such callbacks
    // finish.
    const later = (ms = DELAY) => vi.advanceTimersByTimeAsync(ms);

    it('is not shown without the setting, nor for an answer before the delay, nor when not asked for', async () => {
      api.componentSettings.showSlowAPIResponsePrompt = '';
      api.fetch('Vehicles', 1).subscribe();
      await later(DELAY * 3);
      http.expectOne(() => true).flush({});

      api.componentSettings.showSlowAPIResponsePrompt = String(DELAY);
      api.fetch('Vehicles', 2).subscribe();
      // The last argument turns the prompt off for this fetch, which then stays open well past the
      // delay. The other fetch is answered at 4999 ms, one millisecond before its prompt is due.
      api.fetch('Vehicles', 3, null, null, false, false).subscribe();
      await later(DELAY - 1);
      http.expectOne((r) => r.url.endsWith('/2')).flush({});
      await later(DELAY * 2);
      http.expectOne(() => true).flush({});
      expect(alerts.alerts).toHaveLength(0);
    });

    it('is shared by two slow fetches and closed by the first to end', async () => {
      const first = watch(api.fetch('Vehicles', 1));
      const second = watch(api.fetch('Vehicles', 2));
      // Both delays run out at 5000 ms, yet only one alert is opened.
      await later();
      expect(alerts.alerts).toHaveLength(1);
      const [alert] = alerts.alerts;
      expect(alert.options).toMatchObject({
        header: 'ALERT.SLOW_LOADING_PROMPT.TITLE',
        message: 'ALERT.SLOW_LOADING_PROMPT.MESSAGE',
        backdropDismiss: true,
        cssClass: 'three-buttons-custom-alert',
      });
      expect((alert.options.buttons as AlertButton[]).map((b) => [b.text, b.cssClass])).toEqual([
        ['COMMON.ACTIONS.RETRY', 'primary'],
        ['COMMON.ACTIONS.CANCEL', 'primary'],
        ['COMMON.ACTIONS.WAIT', 'primary'],
      ]);

      // The second fetch is answered first, to show that the end of either one closes the shared
      // prompt.
      http.expectOne((r) => r.url.endsWith('/2')).flush({ Id: 2 });
      await later(0);
      expect(alert.dismiss).toHaveBeenCalled();
      expect(second.completed).toBe(true);
      expect(first.completed).toBe(false);

      // The first fetch's prompt is spent: no new prompt for it.
      await later(DELAY * 2);
      expect(alerts.alerts).toHaveLength(1);
      http.expectOne(() => true).flush({ Id: 1 });
      expect(first.completed).toBe(true);
    });

    it('Wait asks again after the same delay, for the first request only', async () => {
      api.fetch('Vehicles', 1).subscribe();
      api.fetch('Vehicles', 2).subscribe();
      await later();
      alerts.tap(alerts.alerts[0], 'COMMON.ACTIONS.WAIT');
      // Stops one millisecond short of the repeated delay, then takes the last one, so the second
      // prompt is shown to come after exactly another 5000 ms.
      await later(DELAY - 1);
      expect(alerts.alerts).toHaveLength(1);
      await later(1);
      expect(alerts.alerts).toHaveLength(2);

      // Once the first request has ended, the second, still slow, is never asked about.
      alerts.tap(alerts.alerts[1], 'COMMON.ACTIONS.WAIT');
      http.expectOne((r) => r.url.endsWith('/1')).flush({});
      await later(DELAY * 2);
      expect(alerts.alerts).toHaveLength(2);
      http.expectOne(() => true).flush({});
    });

    // A tap outside runs no button handler, so the test imitates it by tapping nothing. The second
    // fetch gets no prompt when its delay passes; once the first has ended, the third does.
    it('closed by tapping outside, still counts as showing until a fetch ends', async () => {
      api.fetch('Vehicles', 1).subscribe();
      await later();
      api.fetch('Vehicles', 2).subscribe();
      await later();
      expect(alerts.alerts).toHaveLength(1);

      http.expectOne((r) => r.url.endsWith('/1')).flush({});
      await later(0);
      expect(alerts.alerts[0].dismiss).toHaveBeenCalled();
      api.fetch('Vehicles', 3).subscribe();
      await later();
      expect(alerts.alerts).toHaveLength(2);
      // The second and third fetches are still open and must be answered before `verify` runs.
      http.match(() => true).forEach((r) => r.flush({}));
    });

    it('Retry sends the request again and yields the repeated answer', async () => {
      const seen = watch(api.fetch('Vehicles', 1));
      await later();
      // Takes the first attempt off the controller's list, so the later match on "/1" finds the
      // repeat alone.
      const firstAttempt = http.expectOne(() => true);
      alerts.tap(alerts.alerts[0], 'COMMON.ACTIONS.RETRY');
      // The old request is cancelled as soon as the button is tapped, so a late answer to it
      // cannot reach the caller beside the repeated one.
      expect(firstAttempt.cancelled).toBe(true);

      // The repeat keeps the prompt counted as showing: another slow fetch gets none meanwhile.
      api.fetch('Vehicles', 2).subscribe();
      await later(DELAY * 2);
      expect(alerts.alerts).toHaveLength(1);

      const repeat = http.match((r) => r.url.endsWith('/1'));
      expect(repeat).toHaveLength(1);
      repeat[0].flush({ Id: 11 });
      expect((seen.values[0] as HttpResponse<unknown>).body).toEqual({ Id: 11 });
      expect(seen.completed).toBe(true);
      http.expectOne(() => true).flush({});
    });

    it('Retry still yields null when the repeat fails', async () => {
      const seen = watch(api.fetch('Vehicles', 1));
      await later();
      alerts.tap(alerts.alerts[0], 'COMMON.ACTIONS.RETRY');
      // The cancelled first attempt is still on the controller's list here; `answer` skips it and
      // fails only the repeated requests.
      answer([500, 500, 500, 500]);
      expect(seen).toMatchObject({ values: [null], completed: true, error: undefined });
    });

    // An empty `values` sets a cancelled fetch apart from a failed one, which emits null. A caller
    // that waits for a value must therefore cope with completion alone.
    it('Cancel completes the fetch without a value, goes home and closes the top modal', async () => {
      topModal = { dismiss: vi.fn(async () => true) };
      const seen = watch(api.fetch('Vehicles', 1));
      await later();
      const attempt = http.expectOne(() => true);
      alerts.tap(alerts.alerts[0], 'COMMON.ACTIONS.CANCEL');
      // The top modal comes from a promise, so its `dismiss` can be checked only after pending
      // callbacks have run.
      await later(0);
      expect(attempt.cancelled).toBe(true);
      expect(seen).toEqual({ values: [], error: undefined, completed: true });
      expect(navigate).toHaveBeenCalledWith('/base/home');
      expect(topModal.dismiss).toHaveBeenCalled();

      // The prompt is free again for the next slow fetch.
      api.fetch('Vehicles', 2).subscribe();
      await later();
      expect(alerts.alerts).toHaveLength(2);
      http.expectOne(() => true).flush({});
    });
  });
});

/*
 * Runs a small ApiClient subclass against Angular's HTTP testing backend and checks what is sent
 * and what the caller gets back. The test entries go through the request builders, and `run`
 * subscribes and records the value or the failure. Nothing is sent before that subscription, so
 * `run` has to come before the controller expects a request. Flushed answers arrive synchronously,
 * so an outcome can be read straight after the last flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { endpoint } from '../endpoints/endpoint';
import { ApiClient } from './api-client';
import { BaseRoute } from './base-route';
import { ProcessingResult } from './processing-result';

@Injectable({ providedIn: 'root' })
class TestEndpoints {
  readonly Thing = endpoint('things/{id}');
  readonly Things = endpoint('things', { paginated: true });
  /**
   * Without auth the request carries `hasauth: false`; Thing, which leaves the option out, carries
   * `true`.
   */
  readonly Items = endpoint('items', { requiresAuth: false });
  /**
   * The refusal test needs this base route to have no address in the environment the tests run
   * with.
   */
  readonly Template = endpoint('templates/1', { baseRoute: BaseRoute.DOCTEMPLATE });
}

@Injectable({ providedIn: 'root' })
class TestApi extends ApiClient {
  readonly endpoints = this._endpointRegistry.resolve(TestEndpoints);

  read(headers: Record<string, string> = {}) {
    return this.get(this.queryRequest(this.endpoints.Thing).setUrlParameters({ id: 7 }).setHeaders(headers).build());
  }

  readPage() {
    return this.get(this.queryRequest(this.endpoints.Things).build());
  }

  save(body: unknown) {
    return this.post(this.bodyRequest(this.endpoints.Items).setBody(body).build());
  }

  change(body: unknown) {
    return this.put(this.urlRequest(this.endpoints.Thing).setUrlParameters({ id: 7 }).setBody(body).build());
  }

  template() {
    return this.get(this.queryRequest(this.endpoints.Template).build());
  }
}

/**
 * The Thing entry with `{id}` filled in as 7. The constant hides the global URL class in this
 * module.
 */
const URL = 'https://api.test/things/7';

describe('ApiClient', () => {
  let api: TestApi;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(TestApi);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, such as a retry nobody expected.
  afterEach(() => http.verify());

  /** Subscribes and records what the request yields or fails with. */
  function run<T>(request: ReturnType<TestApi['read']>) {
    // Stays empty while the request is open. Comparing the whole object with `{ value }` therefore
    // also shows that no error came.
    const outcome: { value?: T; error?: ProcessingResult } = {};
    request.subscribe({ next: (value) => (outcome.value = value as T), error: (error) => (outcome.error = error) });
    return outcome;
  }

  // This body is not a processing result, so the client has to build its own once the attempts run
  // out.
  const overloaded = (req: TestRequest) => req.flush({ Message: 'busy' }, { status: 503, statusText: 'Service Unavailable' });

  describe('retries', () => {
    it('yields the 200 body after a 503', () => {
      const outcome = run(api.read());
      overloaded(http.expectOne(URL));
      // The retry is sent without a timer, so the second attempt is already open when the first
      // flush returns.
      http.expectOne(URL).flush({ Id: 7 });
      expect(outcome).toEqual({ value: { Id: 7 } });
    });

    it('fails after four 503 answers with a processing result of its own', () => {
      const outcome = run(api.read());
      // One first attempt plus three retries; each pass answers the attempt that the previous
      // answer set off.
      for (let attempt = 0; attempt < 4; attempt++) overloaded(http.expectOne(URL));
      // A fifth attempt would already be open here.
      http.expectNone(URL);
      expect(outcome.error).toBeInstanceOf(ProcessingResult);
      expect(outcome.error).toMatchObject({
        UserMessage: 'Something went wrong',
        UserAction: 'Retry',
        StatusCode: 503,
        StatusMessage: 'error',
      });
      expect(outcome.error?.UserMessageDetail).toContain('503');
    });

    it('gives status 0 after four attempts without any answer', () => {
      const outcome = run(api.read());
      // A network error reaches the client as an HttpErrorResponse with status 0, which is retried
      // just like 503.
      for (let attempt = 0; attempt < 4; attempt++) http.expectOne(URL).error(new ProgressEvent('error'));
      http.expectNone(URL);
      expect(outcome.error).toMatchObject({ StatusCode: 0, UserMessage: 'Something went wrong' });
    });

    // Statuses outside the retry list end the request on the first answer, server errors such as
    // 500 included.
    it.each([
      [500, 'Internal Server Error'],
      [401, 'Unauthorized'],
      [404, 'Not Found'],
    ])('sends a request that answers %i once', (status, statusText) => {
      const outcome = run(api.read());
      http.expectOne(URL).flush(null, { status, statusText });
      http.expectNone(URL);
      expect(outcome.error).toMatchObject({ StatusCode: status, UserMessage: 'Something went wrong' });
    });

    it('retries writes on 503 too', () => {
      const outcome = run(api.change({ Name: 'x' }));
      overloaded(http.expectOne(URL));
      const again = http.expectOne(URL);
      expect(again.request.method).toBe('PUT');
      // A retry subscribes to the same HTTP call again, so the body goes out a second time
      // unchanged.
      expect(again.request.body).toEqual({ Name: 'x' });
      again.flush({ saved: true });
      expect(outcome.value).toEqual({ saved: true });
    });
  });

  it("passes the backend's own processing result on unchanged", () => {
    const backend = {
      UserMessage: 'The VIN is not valid',
      UserMessageDetail: 'Check digit',
      UserAction: 'Correct the VIN',
      StatusCode: 422,
      StatusMessage: 'Unprocessable',
    };
    const outcome = run(api.read());
    http.expectOne(URL).flush(backend, { status: 422, statusText: 'Unprocessable Entity' });
    expect(outcome.error).toEqual(backend);
    // The backend's object is passed on as parsed JSON, so callers must not tell failures apart
    // with `instanceof`.
    expect(outcome.error).not.toBeInstanceOf(ProcessingResult);
  });

  it("puts the entry's content type and token hint over a caller's headers", () => {
    run(api.read({ 'Content-Type': 'text/plain', hasauth: 'false', 'X-Page-Size': '20' }));
    const req = http.expectOne(URL);
    // `getAll` shows that the caller's text/plain was replaced, not joined by a second value.
    expect(req.request.headers.getAll('Content-Type')).toEqual(['application/json']);
    expect(req.request.headers.get('hasauth')).toBe('true');
    expect(req.request.headers.get('X-Page-Size')).toBe('20');
    req.flush({});
  });

  it('posts the body with the entry\'s headers and yields the answer body', () => {
    const outcome = run(api.save({ Name: 'x' }));
    const req = http.expectOne('https://api.test/items');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ Name: 'x' });
    expect(req.request.headers.get('hasauth')).toBe('false');
    req.flush({ Id: 3 });
    expect(outcome.value).toEqual({ Id: 3 });
  });

  it('reads a paginated answer from its headers and its Data', () => {
    const outcome = run<Record<string, unknown>>(api.readPage());
    http.expectOne('https://api.test/things').flush(
      { Data: { Things: [{ Id: 1 }] } },
      { headers: { 'x-page-size': '5', 'x-things-count': '5', 'x-things-last-record-id': '9' } },
    );
    // A count of 5 with a page size of 5 is expected to mean more data. The size header also
    // yields a set of its own, `page`, with count 0.
    expect(outcome.value).toEqual({
      pageSize: 5,
      hasMoreData: true,
      sets: [
        { name: 'page', count: 0, hasMore: false },
        { name: 'things', count: 5, lastRecordId: '9', hasMore: true },
      ],
      Things: [{ Id: 1 }],
    });
  });

  it('refuses an entry whose base has no address at once, without sending it', () => {
    const outcome = run(api.template());
    // The predicate matches any address, so a request sent anywhere would fail here.
    http.expectNone(() => true);
    expect(outcome.error).toBeInstanceOf(ProcessingResult);
    // The refusal is a plain Error without an HTTP status, hence 0, and its message becomes the
    // detail.
    expect(outcome.error).toMatchObject({ StatusCode: 0, UserMessageDetail: 'No address for the base route DOCTEMPLATE' });
  });
});

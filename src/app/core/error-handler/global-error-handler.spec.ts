/*
 * Hands errors straight to GlobalErrorHandler and looks at its three effects: the line in the fake
 * crash report, the session-expired flag and the console output. The session service is the real
 * one, while the crash report and platform are fakes, set up as an Android phone because nothing
 * is reported off a phone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeCrashReportApi } from '../../../testing/fake-crash-report.api';
import { FakePlatformApi } from '../../../testing/fake-platform.api';
import { CrashReportApi } from '../device/crash-report/crash-report.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { SessionHandlerService } from '../session/session-handler.service';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  let crashReports: FakeCrashReportApi;
  let handler: ErrorHandler;
  let session: SessionHandlerService;
  let consoleErrors: unknown[][];

  beforeEach(() => {
    crashReports = new FakeCrashReportApi();
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useClass: GlobalErrorHandler },
        { provide: CrashReportApi, useValue: crashReports },
        { provide: PlatformApi, useValue: new FakePlatformApi([PlatformName.NATIVE_CONTAINER, PlatformName.ANDROID]) },
      ],
    });
    handler = TestBed.inject(ErrorHandler);
    session = TestBed.inject(SessionHandlerService);
    consoleErrors = [];
    // Angular's default handler writes to console.error, so the captured call shows that the error
    // was also passed on to it, and the test output stays quiet.
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void consoleErrors.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

  // Angular builds the message of such an error from its address and status, which is how the URL
  // gets into the crash report line.
  const failure = (status: number, body: unknown = null, url = 'https://api.test/Customers/1') =>
    new HttpErrorResponse({ status, error: body, url, statusText: 'Failed' });
  // Calls without a message become empty text instead of being dropped, so the length checks also
  // catch an unexpected call of another kind.
  const lines = () => crashReports.calls.map((call) => ('message' in call ? call.message : ''));

  // A 401 or 403 raises the flag by status, and the body "invalid_grant" raises it whatever the
  // status, which is why the two 500s differ. The last row wraps a 403 in `rejection`, the shape
  // of an unhandled promise rejection, and the inner failure decides.
  it.each<[string, unknown, boolean]>([
    ['a 401', failure(401), true],
    ['a 403', failure(403), true],
    ['a 500 whose body is "invalid_grant"', failure(500, 'invalid_grant'), true],
    ['a 500 with another body', failure(500, { error: 'server' }), false],
    ['a 404', failure(404), false],
    ['an error that is no failed request', new Error('Cannot read properties of undefined'), false],
    ['a refused request rejected in a promise', { rejection: failure(403), message: 'Uncaught (in promise)' }, true],
  ])('%s: the session-expired flag raised is %s, and the crash report gets one line', async (_case, error, raised) => {
    handler.handleError(error);
    // handleError starts the crash report line without waiting for it, so pending microtasks get a
    // turn before the report is read.
    await Promise.resolve();
    expect(session.isSessionExpired).toBe(raised);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^Uncaught Error: /);
    expect(consoleErrors).toHaveLength(1);
  });

  // A text or number cannot be searched with `in`, which would throw, so the handler checks for an
  // object first and falls back to String: 42 becomes '42'.
  it.each<[string, unknown, string]>([
    ['an error with a message', new Error('Boom'), 'Uncaught Error: Boom'],
    ['a plain text', 'Something odd happened', 'Uncaught Error: Something odd happened'],
    ['a value without a message', 42, 'Uncaught Error: 42'],
  ])('writes %s as "Uncaught Error: " and its text', async (_case, error, line) => {
    handler.handleError(error);
    await Promise.resolve();
    expect(lines()).toEqual([line]);
  });

  it("keeps a failed request's query, with its e-mail address, out of the crash report", async () => {
    // The cut runs from the "?" to the next space, so it also takes the colon Angular puts after
    // the address: "...CreatePaymentRequest?email=a%40b.test&vin=V1: 500 Failed" is logged as
    // "...CreatePaymentRequest 500 Failed".
    handler.handleError(failure(500, null, 'https://api.test/RocketSubscriptions/CreatePaymentRequest?email=a%40b.test&vin=V1'));
    await Promise.resolve();
    expect(lines()[0]).toContain('https://api.test/RocketSubscriptions/CreatePaymentRequest');
    expect(lines()[0]).not.toMatch(/email|vin=/);
  });

  it('writes nothing to the crash report off a phone', async () => {
    // The handler already exists at this point, so the test relies on the platform being asked
    // when a line is logged, not at construction.
    (TestBed.inject(PlatformApi) as FakePlatformApi).platforms = [];
    handler.handleError(new Error('Boom'));
    await Promise.resolve();
    expect(crashReports.calls).toEqual([]);
    expect(consoleErrors).toHaveLength(1);
  });
});

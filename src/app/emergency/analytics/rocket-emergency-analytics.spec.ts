/*
 * Runs the real analytics facade and the real `PerformanceService` from Angular's injector, with
 * recorders in place of the two event senders and the trace API. Each test calls the facade and
 * then compares what reached the recorders, and in what order. Two flags make the senders throw,
 * and captured console lines show how such a failure ends. All of this state is rebuilt before
 * each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FakePerformanceTraceApi } from '../../../testing/fake-performance-trace.api';
import { PerformanceTraceApi } from '../../core/device/performance-trace/performance-trace.api';
import { ApplicationInsights } from '../../core/telemetry/application-insights';
import { InsightsEvent } from '../../core/telemetry/insights-event';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { RocketEmergencyAnalytics, analyticsErrorText, rocketTraceName } from './rocket-emergency-analytics';

describe('RocketEmergencyAnalytics', () => {
  let analytics: RocketEmergencyAnalytics;
  // One entry per engagement call, holding its full argument list.
  let engagement: string[][];
  let detailed: InsightsEvent[];
  let views: string[];
  let traces: FakePerformanceTraceApi;
  // Read inside the stubs at call time, so a test can switch a failure on or off halfway through.
  let failEngagement: boolean;
  let failInsights: boolean;
  let consoleLines: string[];

  // `TestBed` is reset between tests, so the root services are created anew and no active trace or
  // pending start carries over.
  beforeEach(() => {
    engagement = [];
    detailed = [];
    views = [];
    failEngagement = false;
    failInsights = false;
    consoleLines = [];
    // Must exist before the providers are configured, as `useValue` takes the object itself.
    traces = new FakePerformanceTraceApi();
    const myAnalytics = {
      trackEvent: async (...args: string[]) => {
        // Throws before recording, so a failed call leaves no entry in `engagement`.
        if (failEngagement) throw new Error('analytics down');
        engagement.push(args);
      },
      trackView: async (name: string) => {
        if (failEngagement) throw new Error('analytics down');
        views.push(name);
      },
    };
    const insights = {
      logEvent: async (event: InsightsEvent) => {
        if (failInsights) throw new Error('insights down');
        detailed.push(event);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MyAnalytics, useValue: myAnalytics },
        { provide: ApplicationInsights, useValue: insights },
        { provide: PerformanceTraceApi, useValue: traces },
      ],
    });
    analytics = TestBed.inject(RocketEmergencyAnalytics);
    for (const level of ['error', 'warn'] as const) {
      // Keeps the output silent and joins the arguments with a blank: `console.error('Failed to
      // track view:', 'analytics down')` becomes one line, "Failed to track view: analytics down".
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' ')));
    }
  });

  afterEach(() => vi.restoreAllMocks());

  // The third value stays empty even when the caller gives a label; the label travels in the
  // detailed event's data.
  const ENGAGEMENT = (action: string) => ['rocket_emergency', action, '', 'track_event'];

  describe('trackEvent', () => {
    // Each row holds the case name, the arguments, checked against the method's own signature, and
    // the expected `eventData`. Null means that no detailed event may be sent.
    it.each<[string, Parameters<RocketEmergencyAnalytics['trackEvent']>, Record<string, unknown> | null]>([
      ['a name alone: the engagement event only', ['customer_loaded'], null],
      ['a user action of three texts', ['user_action', 'open', 'disclaimer_modal'], { action: 'open', label: 'disclaimer_modal' }],
      ['a label without data', ['navigate', undefined, 'vehicles'], { label: 'vehicles' }],
      ['a data record, as given', ['vehicles_loaded', { vehicleCount: 2, multipleVehicles: true }], { vehicleCount: 2, multipleVehicles: true }],
      ['a data text without a label', ['navigate', 'click'], { action: 'click' }],
    ])('%s', async (_case, args, eventData) => {
      await analytics.trackEvent(...args);
      expect(engagement).toEqual([ENGAGEMENT(args[0])]);
      // The outer `label` is empty here too: for `('navigate', undefined, 'vehicles')` the text
      // appears as `eventData.label`.
      expect(detailed).toEqual(eventData ? [{ category: 'rocket_emergency', action: args[0], label: '', eventName: args[0], eventData }] : []);
    });

    it("lets the caller's data replace what the facade sets under the same name", async () => {
      // The caller's record is spread after the facade's own field, so 'rocket_account' replaces
      // 'unknown'.
      await analytics.recordAccountInformationLoaded('unknown', { accountId: 'rocket_account' });
      expect(detailed[0].eventData).toEqual({ accountId: 'rocket_account' });
    });
  });

  describe('timed operations', () => {
    const NAME = 'rocket_emergency_get_vehicles_1750000000000';

    it('puts the attributes, the finite metrics (response time in seconds), the outcome and the time, then stops the trace', async () => {
      // The facade stores the pending start before this call returns, and the completion awaits
      // it. Without that wait the puts would find no active trace and be dropped.
      void analytics.startPerformanceTrace(NAME, { operation: 'get_rocket_vehicles', timestamp: '2025-06-15T08:00:00.000Z' });
      // Not awaited, as callers do: the completion still lands on the started trace.
      await analytics.completeRocketEmergencyOperation(NAME, true, { response_time: 1, count: 3, bad: '7', gone: Number.NaN }, { vehicleCount: 3 });
      // The completion time comes from the clock, so this call is taken out of the exact
      // comparison and matched by pattern below.
      const completion = traces.calls.find((call) => call.includes('completion_time='));
      // Order matters: attributes follow the start, and the stop comes last. A `response_time` of
      // 1 is divided by 1000 and arrives as 0.001, while `count` stays 3.
      expect(traces.calls.filter((call) => call !== completion)).toEqual([
        `start ${NAME}`,
        `attribute ${NAME} operation=get_rocket_vehicles`,
        `attribute ${NAME} timestamp=2025-06-15T08:00:00.000Z`,
        `metric ${NAME} response_time=0.001`,
        `metric ${NAME} count=3`,
        `attribute ${NAME} success=true`,
        `stop ${NAME}`,
      ]);
      expect(completion).toMatch(/completion_time=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // The text '7' is skipped because it is not of type number, and NaN because it is not
      // finite. Both lines come from the facade, so neither value reaches `PerformanceService`.
      expect(consoleLines).toEqual(['Invalid metric value for bad: 7. Skipping metric.', 'Invalid metric value for gone: NaN. Skipping metric.']);
      expect(detailed).toEqual([
        { category: 'rocket_emergency', action: 'success', label: NAME, eventName: 'operation_success', eventData: { success: true, operation: NAME, vehicleCount: 3 } },
      ]);
    });

    it('reports a failed operation as an error and still stops the trace when sending the event fails', async () => {
      await analytics.startPerformanceTrace(NAME);
      // Set after the start, so the failure hits the outcome event, which is sent once the
      // attributes are on the trace. The stop has its own try block and still runs.
      failInsights = true;
      await expect(analytics.completeRocketEmergencyOperation(NAME, false)).resolves.toBeUndefined();
      expect(traces.calls).toContain(`attribute ${NAME} success=false`);
      expect(traces.calls.at(-1)).toBe(`stop ${NAME}`);
      expect(consoleLines).toEqual([`Failed to complete operation ${NAME}: insights down`]);
      failInsights = false;
      // The same name can start again because the earlier stop removed it from the active names.
      await analytics.startPerformanceTrace(NAME);
      await analytics.completeRocketEmergencyOperation(NAME, false);
      expect(detailed.at(-1)).toMatchObject({ action: 'error', eventName: 'operation_error', eventData: { success: false, operation: NAME } });
    });

    it('names a trace by its operation and start, and a second start of the same name stops the first trace', async () => {
      expect(rocketTraceName('create_incident', 1750000000000)).toBe('rocket_emergency_create_incident_1750000000000');
      await analytics.startPerformanceTrace(NAME);
      await analytics.startPerformanceTrace(NAME);
      // The stop between the two starts comes from `PerformanceService`, which ends an active
      // trace before reusing its name.
      expect(traces.calls).toEqual([`start ${NAME}`, `stop ${NAME}`, `start ${NAME}`]);
    });
  });

  describe('error events', () => {
    // The message is tried first, then the text form. An `Error('')` has an empty message, so its
    // text form "Error" is used; a plain object gives "[object Object]", which is discarded for
    // "Unknown error". In the failed request, the cut runs from "?" to just before the colon, so
    // ": 500 Server Error" survives.
    it.each<[string, unknown, string]>([
      ['an error: its message', new Error('boom'), 'boom'],
      ['a text: itself', 'no network', 'no network'],
      ['an object with a text form of its own', { toString: () => 'refused' }, 'refused'],
      ['a plain object', {}, 'Unknown error'],
      ['an error without a message', new Error(''), 'Error'],
      ['nothing', undefined, 'Unknown error'],
      [
        "a failed request: its address without the query",
        new HttpErrorResponse({ url: 'https://api.test/RocketSubscriptions/CreatePaymentRequest?email=a%2Bb%40c.test&vin=V1', status: 500, statusText: 'Server Error' }),
        'Http failure response for https://api.test/RocketSubscriptions/CreatePaymentRequest: 500 Server Error',
      ],
    ])('carry for %s', (_case, error, text) => {
      expect(analyticsErrorText(error)).toBe(text);
    });

    it('send the operation, the error text and the context; an API error names its route and request data', async () => {
      // The context's `operation` replaces the one in `eventData`, but the event's `label` keeps
      // the method argument.
      await analytics.recordRocketEmergencyError('getRocketContactInformation', new Error('boom'), { vin: 'V1', operation: 'mine' });
      // Request data is nested under `requestData` instead of being spread, so its fields cannot
      // replace `apiEndpoint` or `error`.
      await analytics.recordApiError('RocketSubscriptions/CreatePaymentRequest', 'timeout', { vin: 'V1' });
      expect(detailed).toEqual([
        {
          category: 'rocket_emergency',
          action: 'error',
          label: 'getRocketContactInformation',
          eventName: 'error',
          eventData: { operation: 'mine', error: 'boom', vin: 'V1' },
        },
        {
          category: 'rocket_emergency',
          action: 'api_error',
          label: 'RocketSubscriptions/CreatePaymentRequest',
          eventName: 'api_error',
          eventData: { apiEndpoint: 'RocketSubscriptions/CreatePaymentRequest', error: 'timeout', requestData: { vin: 'V1' } },
        },
      ]);
    });
  });

  it('never fails towards the caller: each failure ends as its console line', async () => {
    failEngagement = true;
    await expect(analytics.trackEvent('user_action', 'open', 'browser')).resolves.toBeUndefined();
    await expect(analytics.trackView('Ridozi Panic')).resolves.toBeUndefined();
    // `recordError` goes straight to the insights sender, so the engagement flag alone would not
    // make it fail.
    failInsights = true;
    await expect(analytics.recordError('createIncident', new Error('boom'))).resolves.toBeUndefined();
    // `trackEvent` sends the engagement event first, so its failure also skips the detailed event,
    // although there was data and insights still worked at that point.
    expect(detailed).toEqual([]);
    expect(consoleLines).toEqual(['Failed to track event: analytics down', 'Failed to track view: analytics down', 'Failed to track event: insights down']);
  });
});

/*
 * Sends events through the facade and calls through the crash service, then reads what arrived at
 * fakes of the analytics, trace and crash-report services. Only those device services and the
 * platform are replaced; the logger and the services in between are the ones the app injects, so
 * log text is checked on the console. A test first calls `start` with its platforms, then injects
 * the class it tries and awaits one or more calls. The fakes are made anew before each test, so
 * their recorded lists start out fresh.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAnalyticsApi } from '../../../testing/fake-analytics.api';
import { FakeCrashReportApi } from '../../../testing/fake-crash-report.api';
import { FakePerformanceTraceApi } from '../../../testing/fake-performance-trace.api';
import { FakePlatformApi } from '../../../testing/fake-platform.api';
import { AnalyticsApi } from '../device/analytics/analytics.api';
import { CrashReportApi } from '../device/crash-report/crash-report.api';
import { PerformanceTraceApi } from '../device/performance-trace/performance-trace.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { ApplicationInsights } from './application-insights';
import { CrashlyticsService } from './crashlytics.service';

describe('telemetry facade and crash reports', () => {
  let analytics: FakeAnalyticsApi;
  let traces: FakePerformanceTraceApi;
  let crashes: FakeCrashReportApi;
  let info: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  // Must run before the first `TestBed.inject`, after which providers can no longer be configured.
  // The fakes go in as the same instances the tests hold, so a test may set `failWith` later and
  // still reach the service. An empty list stands for a desktop browser.
  function start(platforms: PlatformName[]): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformApi, useValue: new FakePlatformApi(platforms) },
        { provide: AnalyticsApi, useValue: analytics },
        { provide: PerformanceTraceApi, useValue: traces },
        { provide: CrashReportApi, useValue: crashes },
      ],
    });
  }

  beforeEach(() => {
    analytics = new FakeAnalyticsApi();
    traces = new FakePerformanceTraceApi();
    crashes = new FakeCrashReportApi();
    // Logger ends in these console methods, so spying here both keeps the test output quiet and
    // shows the formatted lines.
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Puts the console back, so that a count such as `toHaveBeenCalledTimes(1)` sees only its own
  // test's calls.
  afterEach(() => vi.restoreAllMocks());

  // Has no `eventName`, so `action` names the event. `eventData` repeats `label` with another
  // text, which shows which of the two wins.
  const fullEvent = {
    category: 'rocket',
    action: 'activate',
    label: 'Activate',
    value: 1,
    eventData: { vehicleCount: 2, label: 'Activate now' },
    performance: { traceName: 'rocket_activate', attributes: { step: 'confirm' }, metrics: { vehicles: 2 } },
    crashlytics: { customKeys: { screen: 'rocket' }, logMessage: 'Activation failed', recordException: true },
  };

  describe('ApplicationInsights', () => {
    it('off a device writes one log line and sends nothing', async () => {
      start([]);
      await TestBed.inject(ApplicationInsights).logEvent(fullEvent);
      expect(info).toHaveBeenCalledTimes(1);
      // The last "activate" is the event name taken from the action. The label is the event's own
      // "Activate", because `eventData` is merged in only on the way to the analytics service.
      expect(info).toHaveBeenCalledWith(expect.stringMatching(/ApplicationInsights -> logEvent$/), 'rocket,activate,Activate,activate');
      expect([analytics.events, traces.calls, crashes.calls]).toEqual([[], [], []]);
    });

    it('on a device sends the event, then a trace with its attributes and metrics, then the crash keys', async () => {
      start([PlatformName.NATIVE_CONTAINER]);
      await TestBed.inject(ApplicationInsights).logEvent(fullEvent);
      // `eventData` is spread last into the parameters, so its "Activate now" replaces the label
      // "Activate", while `vehicleCount` is simply added.
      expect(analytics.events).toEqual([
        { name: 'activate', params: { action: 'activate', label: 'Activate now', category: 'rocket', value: 1, vehicleCount: 2 } },
      ]);
      // Attributes and metrics must fall between start and stop, since they belong to a running
      // trace.
      expect(traces.calls).toEqual(['start rocket_activate', 'attribute rocket_activate step=confirm', 'metric rocket_activate vehicles=2', 'stop rocket_activate']);
      // The exception carries the log message as its text; without a `logMessage` the facade would
      // send neither of the two.
      expect(crashes.calls).toEqual([
        { kind: 'setCustomKey', key: 'screen', value: 'rocket', type: 'string' },
        { kind: 'log', message: 'Activation failed' },
        { kind: 'recordException', message: 'Activation failed' },
      ]);
    });

    it('names the trace of a performance event by category and action when it has no name', async () => {
      start([PlatformName.NATIVE_CONTAINER]);
      // The fourth argument, the trace name, is empty, so "licence" and "quote" are joined to
      // "licence_quote". The event gets its name from the third argument instead.
      await TestBed.inject(ApplicationInsights).logPerformanceEvent('licence', 'quote', 'licence_quote', '', { step: '2' });
      expect(analytics.events[0].name).toBe('licence_quote');
      expect(traces.calls[0]).toBe('start licence_quote');
    });

    it('lets the caller go on when the analytics call fails, skipping the trace and crash steps', async () => {
      start([PlatformName.NATIVE_CONTAINER]);
      // Analytics is awaited first, inside the same try as the later steps, so its rejection jumps
      // straight to the log line.
      analytics.failWith = new Error('analytics down');
      await expect(TestBed.inject(ApplicationInsights).logEvent(fullEvent)).resolves.toBeUndefined();
      // Only the error's message is logged, not the error object.
      expect(error).toHaveBeenCalledWith(expect.stringContaining('Failed to log Application Insights event:'), 'analytics down');
      expect([traces.calls, crashes.calls]).toEqual([[], []]);
    });
  });

  describe('CrashlyticsService', () => {
    it('does nothing at all in a desktop browser', async () => {
      start([]);
      const crashlytics = TestBed.inject(CrashlyticsService);
      await crashlytics.log('boom');
      await crashlytics.recordException('boom');
      // The platform check comes before the call is made, so nothing reaches the crash-report
      // service.
      expect(crashes.calls).toEqual([]);
    });

    it('reports on a phone and swallows a failure of the crash-report service', async () => {
      // ANDROID alone is enough here, as any one of three mobile names will do; the facade asks
      // for NATIVE_CONTAINER only.
      start([PlatformName.ANDROID]);
      const crashlytics = TestBed.inject(CrashlyticsService);
      await crashlytics.setCustomKey('build', 7, 'int');
      // Set after the custom key has gone through, so the list below holds that one call and not
      // the failed log.
      crashes.failWith = new Error('unavailable');
      await expect(crashlytics.log('boom')).resolves.toBeUndefined();
      expect(crashes.calls).toEqual([{ kind: 'setCustomKey', key: 'build', value: 7, type: 'int' }]);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('Failed to log message:'), 'unavailable');
    });
  });
});

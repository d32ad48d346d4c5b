/*
 * Runs PerformanceService on a fake clock against a fake trace service that records each call as a
 * line of text. The tests start traces by name, move the clock and compare `getTraceInfo`, the
 * recorded calls and the console lines. Together they fix three rules: a name has one running
 * trace at a time, a trace nobody stops ends after `TRACE_TIMEOUT_MS`, and bad input or a failed
 * start is logged and not thrown.
 */
import { TestBed } from '@angular/core/testing';
import { FakePerformanceTraceApi } from '../../../testing/fake-performance-trace.api';
import { PerformanceTraceApi } from '../device/performance-trace/performance-trace.api';
import { PerformanceService, TRACE_TIMEOUT_MS } from './performance.service';

describe('PerformanceService', () => {
  let service: PerformanceService;
  let traces: FakePerformanceTraceApi;
  let warn: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must come before any trace starts, so that its timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    traces = new FakePerformanceTraceApi();
    TestBed.configureTestingModule({ providers: [{ provide: PerformanceTraceApi, useValue: traces }] });
    service = TestBed.inject(PerformanceService);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Cuts the date, time and level off each warning and appends the parameter text, so a check
  // reads message and name as one string.
  const warnings = () => warn.mock.calls.map((call: unknown[]) => `${String(call[0]).replace(/^.* - \[Warnings\] - /, '')}${call[1]}`);

  it('stops a trace that nobody stops 30000 ms after its start; a later stop only warns', async () => {
    await service.startTrace('garage_load');
    // At 29999 ms the trace still runs; the single millisecond added below reaches the limit. The
    // async form also lets pending promises settle, which the stop needs.
    await vi.advanceTimersByTimeAsync(TRACE_TIMEOUT_MS - 1);
    expect((await service.getTraceInfo('garage_load')).isActive).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(traces.calls).toEqual(['start garage_load', 'stop garage_load']);
    expect(warnings()).toContainEqual(expect.stringContaining('timed out after 30000 ms'));
    expect(await service.getTraceInfo('garage_load')).toEqual({ isActive: false, attributes: {}, metrics: {}, hasTimeout: false });

    await service.stopTrace('garage_load');
    expect(warnings()).toContain('No active trace found: garage_load');
    // Still the one start and the one stop from the timeout: the late stop never reaches the trace
    // service.
    expect(traces.calls).toHaveLength(2);
  });

  it('restarts a running name: the old trace stops and the new one gets a fresh 30000 ms', async () => {
    await service.startTrace('booking');
    await vi.advanceTimersByTimeAsync(20000);
    await service.startTrace('booking');
    expect(traces.calls).toEqual(['start booking', 'stop booking', 'start booking']);

    // This is 40000 ms after the first start and 20000 ms after the second. A timer left over from
    // the first trace would have fired at 30000 and ended the new one.
    await vi.advanceTimersByTimeAsync(20000);
    expect((await service.getTraceInfo('booking')).isActive).toBe(true);
    // Now 30000 ms have passed since the restart, so the new trace times out.
    await vi.advanceTimersByTimeAsync(10000);
    expect((await service.getTraceInfo('booking')).isActive).toBe(false);
  });

  // Each row is a name and the warning that gives the reason; null marks the empty name, for which
  // only the error line is checked.
  it.each([
    ['101 characters', 'x'.repeat(101), 'Trace name too long'],
    ['a leading underscore', '_booking', 'Trace name starts with underscore'],
    ['a trailing blank', 'booking ', 'Trace name has leading/trailing whitespace'],
    ['no name', '', null],
  ])('refuses a name of %s without asking the trace service', async (_case, name, warning) => {
    await service.startTrace(name);
    expect(traces.calls).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Invalid trace name: '), name);
    if (warning) expect(warnings()).toContainEqual(expect.stringContaining(warning));
  });

  // The upper bound is inclusive: 100 characters pass, while the 101 above are refused.
  it('accepts a name of exactly 100 characters', async () => {
    await service.startTrace('x'.repeat(100));
    expect(traces.calls).toHaveLength(1);
  });

  // The last value is the text "5" behind a cast: a numeric string is refused and not converted.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], ['5' as unknown as number]])('sends no metric of %s', async (value) => {
    await service.startTrace('quote');
    await service.putMetric('quote', 'dealers', value);
    expect(traces.calls).toEqual(['start quote']);
    expect(warnings()).toContainEqual(expect.stringMatching(/^Invalid metric value for dealers.*Value must be a valid number\.$/));
  });

  it('carries attributes and metrics of a running trace, and reports them', async () => {
    await service.startTrace('quote');
    await service.putAttribute('quote', 'dealer', 'Rosebank');
    await service.putMetric('quote', 'dealers', 3);
    // The metric was sent, as the calls below show, yet `metrics` stays empty here: the trace
    // service can read back attributes but offers no call for metrics.
    expect(await service.getTraceInfo('quote')).toEqual({ isActive: true, attributes: { dealer: 'Rosebank' }, metrics: {}, hasTimeout: true });
    await service.stopTrace('quote');
    // Once the trace has stopped, a further attribute is not passed on, so "late" is missing from
    // the calls.
    await service.putAttribute('quote', 'late', 'yes');
    expect(traces.calls).toEqual(['start quote', 'attribute quote dealer=Rosebank', 'metric quote dealers=3', 'stop quote']);
  });

  it('forgets a trace the trace service no longer holds', async () => {
    await service.startTrace('quote');
    // Empties the fake's own record while the service still counts the trace as running. The
    // attribute call then meets the gap, and the service drops its entry and timeout without
    // logging an error.
    traces.running.clear();
    await service.putAttribute('quote', 'dealer', 'Rosebank');
    expect(await service.getTraceInfo('quote')).toMatchObject({ isActive: false, hasTimeout: false });
    expect(error).not.toHaveBeenCalled();
  });

  it('leaves a trace whose start failed inactive, and never fails its caller', async () => {
    // Makes the fake refuse this name. The failed start must leave no timeout behind, hence
    // `hasTimeout` false below.
    traces.failStart.add('quote');
    await expect(service.startTrace('quote')).resolves.toBeUndefined();
    expect(await service.getTraceInfo('quote')).toMatchObject({ isActive: false, hasTimeout: false });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Failed to start trace quote'), 'start refused');
  });
});

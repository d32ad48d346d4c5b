/*
 * Guards a trace API with local bookkeeping. A name enters `activeTraces` and gets a timer once
 * the API has accepted its start, and puts or stops for a name outside the set end in a warning
 * without reaching the API. So a start must have resolved before values for its trace count.
 * `forget` clears set and timer together after a stop, a failed start or an answer that the trace
 * is gone.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { PerformanceTraceApi } from '../device/performance-trace/performance-trace.api';
import { Logger } from './logger';
import { TraceInfo } from './trace-info';

/** A trace still running this long after its start is stopped. */
export const TRACE_TIMEOUT_MS = 30000;
/**
 * Compared with `name.length`, so it counts UTF-16 units: 100 pass, 101 are refused.
 */
const MAX_TRACE_NAME_LENGTH = 100;
/** Parts of the trace service's answers for a name it has no running trace of. */
const GONE_MESSAGES = ['No trace was found', 'trace not found'];

/**
 * Named performance traces with attributes and metrics. Keeps the active names and stops every
 * trace 30000 ms after its start, on every platform. Never fails: failures are logged. Attributes
 * carry no tokens or personal data.
 */
@Injectable({ providedIn: 'root' })
export class PerformanceService {
  private readonly traces = inject(PerformanceTraceApi);
  private readonly logger = inject(Logger);
  private readonly zone = inject(NgZone);

  private readonly activeTraces = new Set<string>();
  /**
   * Pending timeouts by trace name. An entry is set after the name joins `activeTraces`, and
   * `forget` removes both.
   */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  async startTrace(name: string): Promise<void> {
    if (!this.validateTraceName(name)) {
      this.logger.error('Invalid trace name: ', name);
      return;
    }
    try {
      if (this.activeTraces.has(name)) {
        this.logger.warning(`Trace ${name} already exists, stopping previous trace`);
        // Awaited so that the old trace has ended and its timer is cleared before the same name
        // starts again. `stopTrace` catches API failures itself, so a failed stop does not prevent
        // the new start.
        await this.stopTrace(name);
      }
      await this.traces.startTrace(name);
      this.activeTraces.add(name);
      this.armTimeout(name);
    } catch (error) {
      this.logger.error(`Failed to start trace ${name}:`, messageOf(error));
      this.forget(name);
    }
  }

  async stopTrace(name: string): Promise<void> {
    // Comes before the first await: otherwise the timeout could fire while the API is still
    // stopping the trace and ask for a second stop.
    this.clearTimer(name);
    if (!this.activeTraces.has(name)) {
      this.logger.warning('No active trace found: ', name);
      return;
    }
    try {
      await this.traces.stopTrace(name);
    } catch (error) {
      if (isGone(error)) this.logger.warning(`Trace ${name} was already stopped or does not exist`);
      else this.logger.error(`Failed to stop trace ${name}:`, messageOf(error));
    } finally {
      // Runs after a failed stop too, so the name is free for a new start and the stop is not
      // tried again.
      this.forget(name);
    }
  }

  async putMetric(traceName: string, metricName: string, value: number): Promise<void> {
    if (!traceName || !metricName) {
      this.logger.warning('Trace name and metric name are required for putMetric');
      return;
    }
    // `Number.isFinite` refuses NaN and both infinities; zero and negative numbers pass.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.logger.warning(`Invalid metric value for ${metricName}: ${String(value)}. Value must be a valid number.`);
      return;
    }
    if (!this.isRunning(traceName)) return;
    try {
      await this.traces.putMetric(traceName, metricName, value);
    } catch (error) {
      this.traceCallFailed(traceName, 'putMetric', error);
    }
  }

  async putAttribute(traceName: string, attribute: string, value: string): Promise<void> {
    if (!this.isRunning(traceName)) return;
    try {
      await this.traces.putAttribute(traceName, attribute, value);
    } catch (error) {
      this.traceCallFailed(traceName, 'putAttribute', error);
    }
  }

  async getTraceInfo(name: string): Promise<TraceInfo> {
    try {
      const isActive = this.activeTraces.has(name);
      let attributes: Record<string, string> = {};
      if (isActive) {
        try {
          // A failed read leaves `attributes` empty but still reports the trace as active.
          attributes = (await this.traces.getAttributes(name)) ?? {};
        } catch {
          attributes = {};
        }
      }
      return { isActive, attributes, metrics: {}, hasTimeout: this.timers.has(name) };
    } catch {
      return { isActive: false, attributes: {}, metrics: {}, hasTimeout: false };
    }
  }

  /** Non-empty, at most 100 characters, no blank at either end, no leading "_". */
  private validateTraceName(name: string): boolean {
    // Returns without a warning of its own; `startTrace` logs the refusal.
    if (typeof name !== 'string' || name.length === 0) return false;
    if (name.length > MAX_TRACE_NAME_LENGTH) {
      this.logger.warning(`Trace name too long: ${name} (max ${MAX_TRACE_NAME_LENGTH} characters)`);
      return false;
    }
    // Refused rather than trimmed: under a trimmed key, later calls with the caller's own spelling
    // would not find the trace.
    if (name.trim() !== name) {
      this.logger.warning(`Trace name has leading/trailing whitespace: ${name}`);
      return false;
    }
    if (name.startsWith('_')) {
      this.logger.warning(`Trace name starts with underscore: ${name}`);
      return false;
    }
    return true;
  }

  private isRunning(traceName: string): boolean {
    if (this.activeTraces.has(traceName)) return true;
    this.logger.warning(`Trace ${traceName} not found, it may have been stopped already`);
    return false;
  }

  private traceCallFailed(traceName: string, operation: string, error: unknown): void {
    if (isGone(error)) {
      this.logger.warning(`Trace ${traceName} is no longer running; ${operation} was dropped`);
      // With the name forgotten, later puts stop at `isRunning` and the timeout no longer fires.
      // After other errors the trace stays active, so the next put is tried again.
      this.forget(traceName);
    } else {
      this.logger.error(`Failed to ${operation} on trace ${traceName}:`, messageOf(error));
    }
  }

  private armTimeout(name: string): void {
    // Outside Angular's zone: a pending 30 s timer must not keep the app from counting as stable.
    const timer = this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.logger.warning(`Trace ${name} timed out after ${TRACE_TIMEOUT_MS} ms, forcing stop`);
        // Goes back into Angular's zone, which the timer callback left, so work done by the stop
        // is seen by change detection.
        void this.zone.run(() => this.stopTrace(name));
      }, TRACE_TIMEOUT_MS),
    );
    this.timers.set(name, timer);
  }

  private clearTimer(name: string): void {
    const timer = this.timers.get(name);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(name);
  }

  /**
   * Harmless to repeat: deleting an absent name or timer changes nothing.
   */
  private forget(name: string): void {
    this.activeTraces.delete(name);
    this.clearTimer(name);
  }
}

/** Only the failure's message: a service's error object can carry more than a log line should. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Looks for a part anywhere in the message, with case respected, so extra text around it, such as
 * a trace name, does not matter.
 */
function isGone(error: unknown): boolean {
  const message = messageOf(error);
  return GONE_MESSAGES.some((part) => message.includes(part));
}

import { Injectable } from '@angular/core';
import { LogLevel } from '../enums/log-level';

/** Which levels each current level lets through. */
const LEVELS_WRITTEN: Readonly<Record<LogLevel, readonly LogLevel[] | 'all'>> = {
  [LogLevel.None]: [],
  [LogLevel.Errors]: [LogLevel.Errors],
  [LogLevel.Warnings]: [LogLevel.Errors, LogLevel.Warnings],
  [LogLevel.Info]: [LogLevel.Errors, LogLevel.Warnings, LogLevel.Info],
  [LogLevel.Debug]: [LogLevel.Errors, LogLevel.Warnings, LogLevel.Info, LogLevel.Debug],
  [LogLevel.Trace]: 'all',
  [LogLevel.Verbose]: 'all',
};

/**
 * Formatted lines on the web view's developer console, each on its level's channel. Never hand it
 * tokens, secrets or personal data (identity numbers, e-mail addresses, phone numbers).
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  private level: LogLevel = LogLevel.Trace;

  setLevel(level: LogLevel = LogLevel.Warnings): void {
    this.level = level;
  }

  trace(message: string, ...params: unknown[]): void {
    this.log(this.buildLogMessage(message, LogLevel.Trace), LogLevel.Trace, ...params);
  }

  debug(message: string, ...params: unknown[]): void {
    this.log(this.buildLogMessage(message, LogLevel.Debug), LogLevel.Debug, ...params);
  }

  info(message: string, ...params: unknown[]): void {
    this.log(this.buildLogMessage(message, LogLevel.Info), LogLevel.Info, ...params);
  }

  warning(message: string, ...params: unknown[]): void {
    this.log(this.buildLogMessage(message, LogLevel.Warnings), LogLevel.Warnings, ...params);
  }

  error(message: string, ...params: unknown[]): void {
    this.log(this.buildLogMessage(message, LogLevel.Errors), LogLevel.Errors, ...params);
  }

  /** Writes the message as given, with the parameters' text as the console call's second argument. */
  log(message: string, level: LogLevel = LogLevel.Warnings, ...params: unknown[]): void {
    if (!this.shouldLog(level)) return;
    const text = this.formatParams(params);
    switch (level) {
      case LogLevel.Errors:
        console.error(message, text);
        break;
      case LogLevel.Warnings:
        console.warn(message, text);
        break;
      case LogLevel.Info:
        console.info(message, text);
        break;
      case LogLevel.Debug:
        console.debug(message, text);
        break;
      default:
        console.trace(message, text);
    }
  }

  /** "YYYY-MM-DD HH:mm:ss - [Level] - message", in local time. */
  buildLogMessage(message: string, level: LogLevel): string {
    const now = new Date();
    const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
    return `${date} ${time} - [${level}] - ${message}`;
  }

  private shouldLog(level: LogLevel): boolean {
    const written = LEVELS_WRITTEN[this.level];
    return written === 'all' || written.includes(level);
  }

  /**
   * The parameters joined by ","; when one is an object (a record, a list or null), every one
   * becomes its JSON text followed by "," instead.
   */
  private formatParams(params: unknown[]): string {
    if (!params.some((param) => typeof param === 'object')) return params.join(',');
    return params.map((param) => `${jsonText(param)},`).join('');
  }
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** JSON text; a value JSON cannot write (a cycle, say) falls back to its plain text, so that logging never fails. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

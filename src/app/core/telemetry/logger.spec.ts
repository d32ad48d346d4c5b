/*
 * Replaces five console methods with silent spies and checks which of them Logger calls and with
 * what text. TestBed supplies a new Logger for each test, which starts at the Trace level and so
 * writes everything until `setLevel` is called.
 */
import { TestBed } from '@angular/core/testing';
import { LogLevel } from '../enums/log-level';
import { Logger } from './logger';

describe('Logger', () => {
  let logger: Logger;
  let channels: Record<'error' | 'warn' | 'info' | 'debug' | 'trace', ReturnType<typeof vi.spyOn>>;

  beforeEach(() => {
    // Fakes only the date, which the line prefix is built from; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    logger = TestBed.inject(Logger);
    channels = {
      error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
      warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
      info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
      debug: vi.spyOn(console, 'debug').mockImplementation(() => undefined),
      trace: vi.spyOn(console, 'trace').mockImplementation(() => undefined),
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Months count from 0 in the Date constructor, so 2 is March. 31 August 2025 is a Sunday, so a
  // weekday number would print 00 instead of 31.
  it.each([
    [new Date(2025, 2, 3, 9, 5, 7), '2025-03-03 09:05:07 - [Warnings] - disk low'],
    // The day of the month, not of the week.
    [new Date(2025, 7, 31, 23, 59, 0), '2025-08-31 23:59:00 - [Warnings] - disk low'],
  ])('begins a line written at %s with the local date-time and the level', (now, line) => {
    vi.setSystemTime(now);
    logger.warning('disk low');
    expect(channels.warn).toHaveBeenCalledWith(line, '');
  });

  // One object among the parameters switches all of them to JSON: "text" then gains quotes, and a
  // comma follows the last one too. Null counts because its `typeof` is "object".
  it.each([
    ['plain values joined by commas', ['button', 'click', 'Upload Picture', false], 'button,click,Upload Picture,false'],
    ['a record and a text as JSON, each followed by a comma', [{ Id: 7 }, 'text'], '{"Id":7},"text",'],
    ['null as an object', [null, 2], 'null,2,'],
  ])('formats %s', (_case, params, text) => {
    logger.info('message', ...params);
    expect(channels.info).toHaveBeenCalledWith(expect.stringMatching(/ - \[Info\] - message$/), text);
  });

  it('never fails on a parameter JSON cannot write', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(() => logger.error('cycle', cyclic)).not.toThrow();
    // `JSON.stringify` throws on the cycle, so the plain text is used; the comma comes from the
    // object format.
    expect(channels.error).toHaveBeenCalledWith(expect.stringContaining('cycle'), '[object Object],');
  });

  it('writes each level on its channel', () => {
    logger.error('e');
    logger.info('i');
    logger.debug('d');
    logger.trace('t');
    expect([channels.error, channels.info, channels.debug, channels.trace].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it.each([
    [LogLevel.Warnings, ['error', 'warn']],
    [LogLevel.Errors, ['error']],
    [LogLevel.Debug, ['error', 'warn', 'info', 'debug']],
    [LogLevel.None, []],
  ] as const)('at level %s writes only on %o', (level, written) => {
    logger.setLevel(level);
    logger.error('e');
    logger.warning('w');
    logger.info('i');
    logger.debug('d');
    logger.trace('t');
    // The names come out in the order `channels` was filled, from error to trace, so the expected
    // lists must keep that order.
    const used = Object.entries(channels)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);
    expect(used).toEqual(written);
  });

  it('sets Warnings when no level is given', () => {
    // The parameter's default is Warnings, unlike the level a new Logger starts with, so the info
    // line is held back.
    logger.setLevel();
    logger.info('i');
    expect(channels.info).not.toHaveBeenCalled();
  });
});

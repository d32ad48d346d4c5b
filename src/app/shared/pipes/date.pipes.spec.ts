/*
 * Runs the date pipes and the calendar day helpers over dates, milliseconds, texts and missing
 * values. Expected results are built from local times, or by formatting a UTC instant locally, so
 * they do not depend on the time zone of the machine that runs them.
 */
import { formatDate } from '@angular/common';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateInput, dayMonthYear, yearsAfter } from './date-formatting';
import { MonthDatePipe } from './month-date.pipe';
import { StandardDateTimePipe } from './standard-date-time.pipe';
import { StandardDatePipe } from './standard-date.pipe';
import { StandardTimeZonedPipe } from './standard-time-zoned.pipe';
import { StandardTimePipe } from './standard-time.pipe';

describe('date pipes', () => {
  // Months count from zero, so 2 is March; the time is local.
  const moment = new Date(2024, 2, 5, 14, 7, 9);

  it.each<[string, Type<{ transform(value: DateInput): string }>, string]>([
    ['standardDate', StandardDatePipe, '2024-03-05'],
    ['standardDateTime', StandardDateTimePipe, '2024-03-05 14:07'],
    ['standardTime', StandardTimePipe, '14:07:09'],
    ['monthDate', MonthDatePipe, '05 Mar 2024'],
  ])('%s writes 5 March 2024 14:07:09 as %s from a date, milliseconds or a date text', (_name, pipeClass, expected) => {
    const pipe = TestBed.inject(pipeClass);
    // A date-time text without an offset is read as local time, which makes all three inputs the
    // same moment.
    expect([pipe.transform(moment), pipe.transform(moment.getTime()), pipe.transform('2024-03-05T14:07:09')]).toEqual([
      expected,
      expected,
      expected,
    ]);
    expect([pipe.transform(null), pipe.transform(undefined), pipe.transform('not a date')]).toEqual(['', '', '']);
  });

  // The stamps carry no zone, yet the pipe has to read them as UTC. The expected time is the same
  // UTC instant written in the local zone.
  it.each([
    ['2024-03-05T10:00:00', Date.UTC(2024, 2, 5, 10, 0, 0)],
    ['2024-07-01T23:30:15', Date.UTC(2024, 6, 1, 23, 30, 15)],
  ])('standardTimeZoned shows the UTC stamp %s in the phone time zone', (stamp, utc) => {
    const pipe = TestBed.inject(StandardTimeZonedPipe);
    expect(pipe.transform(stamp)).toBe(formatDate(utc, 'HH:mm:ss', 'en-US'));
  });

  it('standardTimeZoned gives the empty text for no value or no date', () => {
    const pipe = TestBed.inject(StandardTimeZonedPipe);
    expect([pipe.transform(null), pipe.transform(''), pipe.transform('soon')]).toEqual(['', '', '']);
  });
});

describe('calendar day helpers', () => {
  // 29 February 2024 plus one year has no matching day and lands on 28 February 2025; a negative
  // count goes back.
  it.each([
    [new Date(2026, 11, 30, 10), -1, '2025-12-30'],
    [new Date(2024, 1, 29, 10), 1, '2025-02-28'],
    ['2026-12-30', 10, '2036-12-30'],
    [null, 1, ''],
  ])('counts %s by %i years as %j', (date, years, day) => {
    expect(yearsAfter(date, years)).toBe(day);
  });

  // '2027-02-31' would roll over to 3 March; the day written back then differs from the text, so
  // the result is empty.
  it.each([
    ['2027-01-15', '15-01-2027'],
    ['2027-02-31', ''],
    ['', ''],
  ])('shows %j as %j', (day, shown) => {
    expect(dayMonthYear(day)).toBe(shown);
  });
});

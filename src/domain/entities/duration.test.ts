/*
 * Checks the text form of durations, their truncated whole units, equality by value and the
 * refusal of lengths that are not whole milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { durationFromMilliseconds, durationFromSeconds, durationOf } from './duration';

describe('Duration', () => {
  // Hours are not carried into days, so 30 days reads as 720 hours, and a negative length gets one
  // leading sign.
  it.each([
    [durationFromSeconds(3600), '1:00:00.000000'],
    [durationFromSeconds(5400), '1:30:00.000000'],
    [durationFromSeconds(30 * 86_400), '720:00:00.000000'],
    [durationFromSeconds(59), '0:00:59.000000'],
    [durationFromMilliseconds(1), '0:00:00.001000'],
    [durationFromSeconds(-30), '-0:00:30.000000'],
    [durationOf({}), '0:00:00.000000'],
  ])('%s has the text form %s', (duration, text) => {
    expect(String(duration)).toBe(text);
  });

  it('truncates whole units toward zero', () => {
    const d = durationOf({ days: 1, hours: 23, minutes: 59, seconds: 59, milliseconds: 999 });
    expect([d.inDays, d.inHours, d.inMinutes, d.inSeconds]).toEqual([1, 47, 2879, 172_799]);
    const negative = durationFromSeconds(-90);
    expect([negative.inHours, negative.inMinutes]).toEqual([0, -1]);
    // -90 seconds is -0.025 hours, which Math.trunc turns into -0. Object.is tells that from 0,
    // where === would not.
    expect(Object.is(negative.inHours, 0)).toBe(true);
  });

  it('compares by value', () => {
    expect(durationFromSeconds(1800).equals(durationOf({ minutes: 30 }))).toBe(true);
    expect(durationFromSeconds(1800).equals(durationOf({ minutes: 31 }))).toBe(false);
  });

  // None of these is a safe integer, which is the one condition the factory tests.
  it.each([0.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s milliseconds', (ms) => {
    expect(() => durationFromMilliseconds(ms)).toThrow(RangeError);
  });
});

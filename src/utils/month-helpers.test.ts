/*
 * Checks the month helpers on zoneless date-times parsed from ISO texts, so the results do not
 * depend on the zone of the machine. The two month ends are tested first by themselves, then
 * passed through the date formatter as a pair, and last the month label is read without a locale.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import {
  getMonthAndYearText,
  toFirstDayOfMonth,
  toIso8601OnlyDate,
  toLastDayOfMonth,
} from './month-helpers';

const at = (text: string) => Temporal.PlainDateTime.from(text);

describe('toFirstDayOfMonth', () => {
  it.each([
    ['2024-03-17T15:42:10.123456', '2024-03-01T00:00:00'],
    ['2024-12-31T23:59:59.999', '2024-12-01T00:00:00'],
    ['2025-02-01T00:00', '2025-02-01T00:00:00'],
  ])('of %s is %s', (date, expected) => {
    expect(toFirstDayOfMonth(at(date)).toString()).toBe(expected);
  });
});

describe('toLastDayOfMonth', () => {
  // For 2025-01-31T23:30 the steps are 2025-01-01T00:00, 2025-02-01T00:00, then twelve hours back
  // to 2025-01-31T12:00. Going to day 1 first matters: a month added to January 31 would be
  // clamped to the end of February.
  it.each([
    ['2024-02-01T00:00', '2024-02-29T12:00:00'],
    ['2023-02-14T08:00', '2023-02-28T12:00:00'],
    ['2024-12-15T00:00', '2024-12-31T12:00:00'],
    ['2025-01-31T23:30', '2025-01-31T12:00:00'],
    ['2024-04-30T00:00', '2024-04-30T12:00:00'],
  ])('of %s is %s', (date, expected) => {
    expect(toLastDayOfMonth(at(date)).toString()).toBe(expected);
  });
});

describe('month request dates', () => {
  it.each(['2024-02-01T00:00', '2024-02-29T23:59:59.999'])(
    'are 2024-02-01 and 2024-02-29 for %s',
    (date) => {
      expect(toIso8601OnlyDate(toFirstDayOfMonth(at(date)))).toBe('2024-02-01');
      expect(toIso8601OnlyDate(toLastDayOfMonth(at(date)))).toBe('2024-02-29');
    },
  );

  it('pads month and day with zeros', () => {
    expect(toIso8601OnlyDate(at('2024-03-05T23:30'))).toBe('2024-03-05');
  });
});

describe('getMonthAndYearText', () => {
  it.each([
    ['2024-02-01T00:00', 'Feb 2024'],
    ['2025-12-31T23:59', 'Dec 2025'],
  ])('of %s is %s', (date, expected) => {
    expect(getMonthAndYearText(at(date))).toBe(expected);
  });
});

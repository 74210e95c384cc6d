import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import {
  copyWith,
  copyWithTime,
  copyWithZeroHours,
  toIsoText,
  type WallClockFields,
} from './zoned-date-time';

const zoned = (text: string) => Temporal.ZonedDateTime.from(text);

describe('copyWith', () => {
  it.each<[string, WallClockFields, string]>([
    // Fields not given are kept, sub-second digits included.
    [
      '2024-01-10T10:15:30.123456-05:00[America/New_York]',
      { hour: 8 },
      '2024-01-10T08:15:30.123456-05:00[America/New_York]',
    ],
    // A given millisecond replaces the whole sub-second part.
    [
      '2024-01-10T10:15:30.123456-05:00[America/New_York]',
      { millisecond: 7 },
      '2024-01-10T10:15:30.007-05:00[America/New_York]',
    ],
    [
      '2024-01-31T10:15:00-05:00[America/New_York]',
      { day: 32 },
      '2024-02-01T10:15:00-05:00[America/New_York]',
    ],
    [
      '2024-12-31T09:00:00+05:30[Asia/Kolkata]',
      { day: 32 },
      '2025-01-01T09:00:00+05:30[Asia/Kolkata]',
    ],
    [
      '2024-02-29T18:00:00+05:30[Asia/Kolkata]',
      { hour: 24, minute: 0 },
      '2024-03-01T00:00:00+05:30[Asia/Kolkata]',
    ],
    [
      '2024-03-01T18:00:00+05:30[Asia/Kolkata]',
      { day: 0, hour: 5 },
      '2024-02-29T05:00:00+05:30[Asia/Kolkata]',
    ],
    // Across a clock change the wall-clock fields hold, not the elapsed time.
    [
      '2024-03-09T09:00:00-05:00[America/New_York]',
      { day: 10 },
      '2024-03-10T09:00:00-04:00[America/New_York]',
    ],
    // 02:30 does not exist that day: forward by the one-hour gap.
    [
      '2024-03-10T00:00:00-05:00[America/New_York]',
      { hour: 2, minute: 30 },
      '2024-03-10T03:30:00-04:00[America/New_York]',
    ],
    // The next day starts in a gap at midnight: its first valid instant is 01:00.
    [
      '2024-09-07T00:00:00-04:00[America/Santiago]',
      { day: 8 },
      '2024-09-08T01:00:00-03:00[America/Santiago]',
    ],
  ])('%s with %o is %s', (start, fields, expected) => {
    expect(copyWith(zoned(start), fields).toString()).toBe(expected);
  });

  it.each([
    '2024-06-15T12:34:56.789-04:00[America/New_York]',
    // Both instants of a repeated hour survive a copy.
    '2024-11-03T01:30:00-04:00[America/New_York]',
    '2024-11-03T01:30:00-05:00[America/New_York]',
  ])('without fields gives an equal copy of %s', (text) => {
    const original = zoned(text);
    expect(copyWith(original).equals(original)).toBe(true);
  });
});

describe('copyWithZeroHours', () => {
  it.each([
    [
      '2024-06-15T17:45:12.5-04:00[America/New_York]',
      '2024-06-15T00:00:00-04:00[America/New_York]',
    ],
    // The day the clocks go back still starts at its own midnight.
    ['2024-11-03T23:00:00-05:00[America/New_York]', '2024-11-03T00:00:00-04:00[America/New_York]'],
    // Days whose midnight falls in a daylight-saving gap start at 01:00.
    ['2024-09-08T15:00:00-03:00[America/Santiago]', '2024-09-08T01:00:00-03:00[America/Santiago]'],
    ['2024-03-10T12:00:00-04:00[America/Havana]', '2024-03-10T01:00:00-04:00[America/Havana]'],
  ])('of %s is %s', (start, expected) => {
    expect(copyWithZeroHours(zoned(start)).toString()).toBe(expected);
  });
});

describe('copyWithTime', () => {
  it.each<[string, number, number, string]>([
    ['2024-06-15T00:00:00-04:00[America/New_York]', 9, 30, '2024-06-15T09:30:00-04:00'],
    // Rolled over as calendar arithmetic does.
    ['2024-06-30T00:00:00-04:00[America/New_York]', 24, 30, '2024-07-01T00:30:00-04:00'],
    ['2024-06-15T00:00:00-04:00[America/New_York]', 25, 99, '2024-06-16T02:39:00-04:00'],
    ['2024-06-15T00:00:00-04:00[America/New_York]', -1, 0, '2024-06-14T23:00:00-04:00'],
    // Seconds and sub-second digits are kept.
    ['2024-06-15T07:00:12.5-04:00[America/New_York]', 8, 0, '2024-06-15T08:00:12.5-04:00'],
    [
      '2024-06-15T07:00:12.000000001-04:00[America/New_York]',
      8,
      0,
      '2024-06-15T08:00:12.000000001-04:00',
    ],
    // The offset changes between the two wall-clock times.
    ['2024-03-10T00:00:00-05:00[America/New_York]', 9, 0, '2024-03-10T09:00:00-04:00'],
    // In the gap: forward by its length.
    ['2024-03-10T00:00:00-05:00[America/New_York]', 2, 30, '2024-03-10T03:30:00-04:00'],
    // A repeated time keeps the offset of the original.
    ['2024-11-03T00:00:00-04:00[America/New_York]', 1, 30, '2024-11-03T01:30:00-04:00'],
    ['2024-11-03T12:00:00-05:00[America/New_York]', 1, 30, '2024-11-03T01:30:00-05:00'],
    ['2024-11-02T12:00:00-04:00[America/Havana]', 24, 30, '2024-11-03T00:30:00-04:00'],
    ['2024-04-07T00:00:00+11:00[Australia/Lord_Howe]', 1, 45, '2024-04-07T01:45:00+11:00'],
    ['2024-04-07T12:00:00+10:30[Australia/Lord_Howe]', 1, 45, '2024-04-07T01:45:00+10:30'],
  ])('of %s at %i:%i is %s, as copyWith gives', (start, hour, minute, expected) => {
    const original = zoned(start);
    const copy = copyWithTime(original, hour, minute);
    expect(copy.toString().replace(/\[.*\]$/, '')).toBe(expected);
    expect(copy.equals(copyWith(original, { hour, minute }))).toBe(true);
  });
});

describe('toIsoText', () => {
  const instant = Temporal.Instant.from('2024-01-05T14:00:00Z');

  it.each([
    ['UTC', '2024-01-05T14:00:00.000Z'],
    ['Etc/UTC', '2024-01-05T14:00:00.000Z'],
    ['Europe/London', '2024-01-05T14:00:00.000+0000'],
    ['America/New_York', '2024-01-05T09:00:00.000-0500'],
    ['America/St_Johns', '2024-01-05T10:30:00.000-0330'],
    ['Asia/Kolkata', '2024-01-05T19:30:00.000+0530'],
    ['Asia/Kathmandu', '2024-01-05T19:45:00.000+0545'],
  ])('in %s is %s', (zone, expected) => {
    expect(toIsoText(instant.toZonedDateTimeISO(zone))).toBe(expected);
  });

  it.each([
    ['2024-01-05T14:00:00.000250+00:00[UTC]', '2024-01-05T14:00:00.000250Z'],
    ['2024-01-05T14:00:00.012345+05:30[Asia/Kolkata]', '2024-01-05T14:00:00.012345+0530'],
    // Nanoseconds are not written.
    ['2024-01-05T14:00:00.120000999+00:00[UTC]', '2024-01-05T14:00:00.120Z'],
    ['0987-03-04T05:06:07+00:00[UTC]', '0987-03-04T05:06:07.000Z'],
  ])('of %s is %s', (text, expected) => {
    expect(toIsoText(zoned(text))).toBe(expected);
  });
});

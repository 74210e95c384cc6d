import { Temporal } from 'temporal-polyfill';

/** A time of day on the building's clock, as the seed and the opening hours write it ("08:30"). */
export interface WallTime {
  readonly hour: number;
  readonly minute: number;
}

export const WEEKDAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

export type Weekday = (typeof WEEKDAYS)[number];

/** A span of time, start included and end excluded, in epoch milliseconds. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

export function weekdayOf(day: Temporal.PlainDate): Weekday {
  return WEEKDAYS[day.dayOfWeek - 1]!;
}

/** Reads "HH:MM" (24-hour clock); undefined for anything else. */
export function parseWallTime(text: string): WallTime | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

export function wallTimeText(time: WallTime): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

export function isMidnight(time: WallTime): boolean {
  return time.hour === 0 && time.minute === 0;
}

/** The wall-clock time on a day; a time in a daylight-saving gap moves forward by the gap. */
export function atWallTime(
  day: Temporal.PlainDate,
  time: WallTime,
  timeZone: string,
): Temporal.ZonedDateTime {
  return day.toZonedDateTime({
    timeZone,
    plainTime: Temporal.PlainTime.from({ hour: time.hour, minute: time.minute }),
  });
}

/**
 * The span from `from` to `to` on a day; a `to` of 00:00 is midnight at the end of the day. The
 * lengths follow the real clock, so a day of a daylight-saving change is 23 or 25 hours long.
 */
export function spanOnDay(
  day: Temporal.PlainDate,
  from: WallTime,
  to: WallTime,
  timeZone: string,
): Span {
  const start = atWallTime(day, from, timeZone);
  const end = isMidnight(to)
    ? atWallTime(day.add({ days: 1 }), to, timeZone)
    : atWallTime(day, to, timeZone);
  return { start: start.epochMilliseconds, end: end.epochMilliseconds };
}

export function zonedAt(epochMilliseconds: number, timeZone: string): Temporal.ZonedDateTime {
  return Temporal.Instant.fromEpochMilliseconds(epochMilliseconds).toZonedDateTimeISO(timeZone);
}

/** ISO 8601 text with the zone's offset, e.g. "2027-01-04T09:00:00-05:00". */
export function offsetText(epochMilliseconds: number, timeZone: string): string {
  return zonedAt(epochMilliseconds, timeZone).toString({ timeZoneName: 'never' });
}

import { Temporal } from 'temporal-polyfill';

/** Wall-clock fields to replace; a given `millisecond` replaces the whole sub-second part. */
export interface WallClockFields {
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
}

/**
 * A copy in the same zone with some wall-clock fields replaced (year and month are kept). Fields
 * out of range roll over as calendar arithmetic does: day 32 is a day of the next month, hour 24
 * is midnight at the end of the day. `ZonedDateTime.with` would clamp them, so the fields are
 * added to the month's start as a plain date-time and only then placed in the zone. A time in a
 * daylight-saving gap moves forward by the gap; a repeated time keeps the original's offset when
 * it can, so a copy without changes is equal to the original.
 */
export function copyWith(
  dateTime: Temporal.ZonedDateTime,
  fields: WallClockFields = {},
): Temporal.ZonedDateTime {
  const wall = dateTime.toPlainDateTime();
  const keepsSubsecond = fields.millisecond === undefined;
  const timeMs =
    (fields.hour ?? wall.hour) * 3_600_000 +
    (fields.minute ?? wall.minute) * 60_000 +
    (fields.second ?? wall.second) * 1_000 +
    (fields.millisecond ?? wall.millisecond);
  // One unit per step: a duration may not mix signs (day 0 with hour 5, for example).
  const target = wall
    .with({ day: 1 })
    .withPlainTime()
    .add({ days: (fields.day ?? wall.day) - 1 })
    .add({ milliseconds: timeMs })
    .add({
      microseconds: keepsSubsecond ? wall.microsecond : 0,
      nanoseconds: keepsSubsecond ? wall.nanosecond : 0,
    });
  return Temporal.ZonedDateTime.from(
    {
      year: target.year,
      month: target.month,
      day: target.day,
      hour: target.hour,
      minute: target.minute,
      second: target.second,
      millisecond: target.millisecond,
      microsecond: target.microsecond,
      nanosecond: target.nanosecond,
      timeZone: dateTime.timeZoneId,
      offset: dateTime.offset,
    },
    { offset: 'prefer', disambiguation: 'compatible' },
  );
}

/** Wall-clock midnight starting the day, or the first valid instant when midnight is skipped. */
export function copyWithZeroHours(dateTime: Temporal.ZonedDateTime): Temporal.ZonedDateTime {
  return copyWith(dateTime, { hour: 0, minute: 0, second: 0, millisecond: 0 });
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isUtc(dateTime: Temporal.ZonedDateTime): boolean {
  // Zone equality by Temporal's rules, so "Etc/UTC" counts as UTC too.
  return dateTime.withTimeZone('UTC').equals(dateTime);
}

function offsetText(dateTime: Temporal.ZonedDateTime): string {
  const sign = dateTime.offsetNanoseconds < 0 ? '-' : '+';
  const minutes = Math.floor(Math.abs(dateTime.offsetNanoseconds) / 60_000_000_000);
  return `${sign}${pad(Math.floor(minutes / 60), 2)}${pad(minutes % 60, 2)}`;
}

/**
 * The wall clock and offset as 2024-01-05T09:00:00.000-0500: milliseconds always, microseconds
 * only when not zero, "Z" for UTC.
 */
export function toIsoText(dateTime: Temporal.ZonedDateTime): string {
  const t = dateTime;
  const year = t.year < 0 ? `-${pad(-t.year, 4)}` : pad(t.year, 4);
  const micro = t.microsecond === 0 ? '' : pad(t.microsecond, 3);
  const zone = isUtc(t) ? 'Z' : offsetText(t);
  return (
    `${year}-${pad(t.month, 2)}-${pad(t.day, 2)}T${pad(t.hour, 2)}:${pad(t.minute, 2)}:` +
    `${pad(t.second, 2)}.${pad(t.millisecond, 3)}${micro}${zone}`
  );
}

const msPerMinute = 60_000;
const msPerHour = 3_600_000;
const msPerDay = 86_400_000;
/** The farthest instant from the epoch that a date-time may have. */
const maxEpochMs = 8.64e15;

/**
 * `copyWith(dateTime, { hour, minute })` in fewer steps: the wall clock is placed in the zone at
 * `dateTime`'s offset and kept when the zone has that offset there, which is the usual case;
 * otherwise, and for an instant with a sub-millisecond part, `copyWith` decides.
 */
export function copyWithTime(
  dateTime: Temporal.ZonedDateTime,
  hour: number,
  minute: number,
): Temporal.ZonedDateTime {
  if (dateTime.epochNanoseconds % 1_000_000n !== 0n) return copyWith(dateTime, { hour, minute });
  const offsetNs = dateTime.offsetNanoseconds;
  const offsetMs = offsetNs / 1_000_000;
  const wallMs = dateTime.epochMilliseconds + offsetMs;
  const dayMs = Math.floor(wallMs / msPerDay) * msPerDay;
  // Seconds and milliseconds are kept, as `copyWith` keeps them.
  const secondsMs = (wallMs - dayMs) % msPerMinute;
  const candidateMs = dayMs + hour * msPerHour + minute * msPerMinute + secondsMs - offsetMs;
  if (Number.isInteger(offsetMs) && Math.abs(candidateMs) <= maxEpochMs) {
    // The date-time stands for its zone, which spares parsing the zone's name.
    const candidate =
      Temporal.Instant.fromEpochMilliseconds(candidateMs).toZonedDateTimeISO(dateTime);
    if (candidate.offsetNanoseconds === offsetNs) return candidate;
  }
  return copyWith(dateTime, { hour, minute });
}

import type { Temporal } from 'temporal-polyfill';

/**
 * UTC offsets of IANA zones from the runtime's `Intl` data, with one formatter per zone. The slots
 * of a day share one span of offsets found when the first of them is written: the offset at the
 * day's start and the clock changes of the next 30 hours, so writing a slot is arithmetic.
 */

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The offset of `zone` from UTC at an instant in epoch milliseconds, in milliseconds. */
export function offsetMsAt(zone: string, epochMs: number): number {
  const wall = { year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  for (const part of formatOf(zone).formatToParts(epochMs)) {
    if (part.type in wall) wall[part.type as keyof typeof wall] = Number(part.value);
  }
  const wallMs = new Date(0).setUTCFullYear(wall.year, wall.month - 1, wall.day);
  const wallOfDayMs = ((wall.hour * 60 + wall.minute) * 60 + wall.second) * 1_000;
  const wholeSecondMs = epochMs - (((epochMs % 1_000) + 1_000) % 1_000);
  return wallMs + wallOfDayMs - wholeSecondMs;
}

interface OffsetChange {
  readonly atMs: number;
  readonly offsetMs: number;
}

interface OffsetSpan {
  readonly startMs: number;
  readonly endMs: number;
  /** Ascending; the first at `startMs`. */
  readonly changes: readonly OffsetChange[];
}

const spanMs = 30 * 3_600_000;
const spans = new WeakMap<Temporal.ZonedDateTime, OffsetSpan>();

function spanFrom(reference: Temporal.ZonedDateTime): OffsetSpan {
  const startMs = reference.epochMilliseconds;
  const endMs = startMs + spanMs;
  const offsetMs = reference.offsetNanoseconds / 1_000_000;
  const changes: OffsetChange[] = [{ atMs: startMs, offsetMs }];
  // Most days have no clock change: one look at the span's end tells.
  if (offsetMsAt(reference.timeZoneId, endMs) !== offsetMs) {
    let change = reference.getTimeZoneTransition('next');
    while (change !== null && change.epochMilliseconds < endMs) {
      changes.push({
        atMs: change.epochMilliseconds,
        offsetMs: change.offsetNanoseconds / 1_000_000,
      });
      change = change.getTimeZoneTransition('next');
    }
  }
  return { startMs, endMs, changes };
}

/**
 * The offset from UTC at an instant, in the zone of `reference`: from the span of offsets that
 * starts at `reference` (made once per reference) when the instant lies in its 30 hours.
 */
export function offsetMsNear(reference: Temporal.ZonedDateTime, epochMs: number): number {
  let span = spans.get(reference);
  if (span === undefined) {
    span = spanFrom(reference);
    spans.set(reference, span);
  }
  if (epochMs < span.startMs || epochMs >= span.endMs) {
    return offsetMsAt(reference.timeZoneId, epochMs);
  }
  let offsetMs = 0;
  for (const change of span.changes) {
    if (change.atMs > epochMs) break;
    offsetMs = change.offsetMs;
  }
  return offsetMs;
}

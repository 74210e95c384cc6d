import type { Temporal } from 'temporal-polyfill';

/**
 * UTC offsets of IANA zones from the runtime's `Intl` data, with one formatter per zone. The slots
 * of a day share one span of offsets found when the first of them is written (or noted by the
 * calendar for a day without a clock change): the offset at the day's start and the changes of
 * the next 30 hours, so writing a slot is arithmetic.
 */

const formats = new Map<string, Intl.DateTimeFormat>();

/** The zone's formatter, made once; an unknown zone name throws `RangeError`. */
export function formatOf(zone: string): Intl.DateTimeFormat {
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
  /** Ascending, the first at `startMs`. */
  readonly changes: readonly OffsetChange[];
}

const spanMs = 30 * 3_600_000;
/** Made in one place and never changed, so every span keeps one shape. */
const spans = new WeakMap<Temporal.ZonedDateTime, OffsetSpan>();
/**
 * The latest spans known to hold no clock change, by start and zone: plain numbers and names in a
 * ring, as a calendar notes each of its days and a weak map of them would burden the collector.
 */
const notedCount = 64;
const notedStarts = new Float64Array(notedCount).fill(Number.NaN);
const notedEnds = new Float64Array(notedCount);
const notedZones: string[] = new Array<string>(notedCount).fill('');
let nextNoted = 0;

function notedEndOf(startMs: number, zone: string): number | undefined {
  for (let index = 0; index < notedCount; index += 1) {
    if (notedStarts[index] === startMs && notedZones[index] === zone) return notedEnds[index];
  }
  return undefined;
}

let lastReference: Temporal.ZonedDateTime | undefined;
let lastSpan: OffsetSpan | undefined;

function spanFrom(reference: Temporal.ZonedDateTime): OffsetSpan {
  const startMs = reference.epochMilliseconds;
  const offsetMs = reference.offsetNanoseconds / 1_000_000;
  const changes: OffsetChange[] = [{ atMs: startMs, offsetMs }];
  const steadyEndMs = notedEndOf(startMs, reference.timeZoneId);
  if (steadyEndMs !== undefined) return { startMs, endMs: steadyEndMs + 1, changes };
  const endMs = startMs + spanMs;
  // Most days have no clock change: one look at the span's end tells. The date-time's own zone
  // answers, which has its zone data at hand already.
  const endOffsetMs = reference.add({ milliseconds: spanMs }).offsetNanoseconds / 1_000_000;
  if (endOffsetMs !== offsetMs) {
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
 * Tells that the zone keeps the offset of `reference` from it through `untilMs`, as a caller that
 * holds the date-times of both ends knows; the instants between then need no look-up.
 */
export function noteSteadyOffset(reference: Temporal.ZonedDateTime, untilMs: number): void {
  notedStarts[nextNoted] = reference.epochMilliseconds;
  notedEnds[nextNoted] = untilMs;
  notedZones[nextNoted] = reference.timeZoneId;
  nextNoted = (nextNoted + 1) % notedCount;
}

/**
 * The offset from UTC at an instant, in the zone of `reference`: from the span of offsets that
 * starts at `reference` (found once per reference) when the instant lies in its 30 hours, or in
 * the span noted for it.
 */
export function offsetMsNear(reference: Temporal.ZonedDateTime, epochMs: number): number {
  // The slots of a list share their day's reference: the last one answers most calls.
  let span = reference === lastReference ? lastSpan : spans.get(reference);
  if (span === undefined) {
    span = spanFrom(reference);
    spans.set(reference, span);
  }
  lastReference = reference;
  lastSpan = span;
  if (epochMs < span.startMs || epochMs >= span.endMs) {
    return offsetMsAt(reference.timeZoneId, epochMs);
  }
  const { changes } = span;
  let offsetMs = 0;
  for (let index = 0; index < changes.length && changes[index]!.atMs <= epochMs; index += 1) {
    offsetMs = changes[index]!.offsetMs;
  }
  return offsetMs;
}

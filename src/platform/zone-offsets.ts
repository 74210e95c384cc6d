import type { Temporal } from 'temporal-polyfill';

/**
 * UTC offsets of IANA zones from the runtime's `Intl` data, with one formatter per zone, and the
 * span of offsets the slots of one day share.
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

const spanMs = 30 * 3_600_000;

/**
 * The offsets from UTC in the zone of `reference` over the 30 hours from it: the offset at its
 * start and the changes that follow, found on first use. The slots of a day share one, so writing
 * their labels is arithmetic. A caller that holds the date-times of both ends of a stretch without
 * a clock change (a day of 24 hours) gives its last instant as `steadyUntilMs`: then the span
 * reaches through it and nothing is looked up.
 */
export class OffsetSpan {
  declare readonly reference: Temporal.ZonedDateTime;
  declare private readonly steadyUntilMs: number;
  declare private startMs: number;
  declare private endMs: number;
  /** Ascending, the first at `startMs`; found on first use. */
  declare private changes: readonly OffsetChange[] | undefined;

  constructor(reference: Temporal.ZonedDateTime, steadyUntilMs?: number) {
    // Every field assigned here, so every span keeps one shape.
    this.reference = reference;
    this.steadyUntilMs = steadyUntilMs ?? Number.NaN;
    this.startMs = 0;
    this.endMs = 0;
    this.changes = undefined;
  }

  /**
   * The offset from UTC at an instant in epoch milliseconds: from the span when the instant lies
   * in it, else looked up on its own.
   */
  offsetMsNear(epochMs: number): number {
    const changes = this.changes ?? this.findChanges();
    if (epochMs < this.startMs || epochMs >= this.endMs) {
      return offsetMsAt(this.reference.timeZoneId, epochMs);
    }
    let offsetMs = 0;
    for (let index = 0; index < changes.length && changes[index]!.atMs <= epochMs; index += 1) {
      offsetMs = changes[index]!.offsetMs;
    }
    return offsetMs;
  }

  private findChanges(): readonly OffsetChange[] {
    const { reference } = this;
    const startMs = reference.epochMilliseconds;
    const offsetMs = reference.offsetNanoseconds / 1_000_000;
    const changes: OffsetChange[] = [{ atMs: startMs, offsetMs }];
    this.startMs = startMs;
    this.changes = changes;
    if (!Number.isNaN(this.steadyUntilMs)) {
      this.endMs = this.steadyUntilMs + 1;
      return changes;
    }
    const endMs = startMs + spanMs;
    this.endMs = endMs;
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
    return changes;
  }
}

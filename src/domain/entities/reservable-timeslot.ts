import { Temporal } from 'temporal-polyfill';
import {
  clockTextOfWallMs,
  formatDateText,
  formatTimeRange,
  type WallClock,
  wallClockOfOffset,
} from '#/platform/date-format';
import { OffsetSpan } from '#/platform/zone-offsets';
import { toIsoText } from '#/utils/zoned-date-time';
import type { DateTextMessages } from './date-text-messages';
import type { DeviceClock } from './device-clock';

/**
 * One slot of a reservable day, in the building's zone. A month holds thousands of slots and a
 * resident looks at one day of them, so a slot made from epoch milliseconds builds its start and
 * end date-times on first read only.
 */
export class ReservableTimeslot {
  // Declared only: the constructor assigns every field, and a month makes thousands of slots,
  // which class field definitions would slow down.
  /** The slot's ends as instants, in epoch milliseconds. */
  declare readonly startMs: number;
  declare readonly endMs: number;
  declare readonly available: boolean;
  declare private cachedStart: Temporal.ZonedDateTime | undefined;
  declare private cachedEnd: Temporal.ZonedDateTime | undefined;
  /** The building's zone and its offsets over the slot's day, shared by the day's slots. */
  declare private readonly offsets: OffsetSpan;

  constructor(
    start: Temporal.ZonedDateTime,
    /** One scheduling increment after `start`, or earlier for a last slot cut at the day's end. */
    end: Temporal.ZonedDateTime,
    available: boolean,
  );
  /** Between two instants in epoch milliseconds, in the zone of the day's `offsets`. */
  constructor(startMs: number, endMs: number, available: boolean, offsets: OffsetSpan);
  constructor(
    start: Temporal.ZonedDateTime | number,
    end: Temporal.ZonedDateTime | number,
    available: boolean,
    offsets?: OffsetSpan,
  ) {
    this.startMs = typeof start === 'number' ? start : start.epochMilliseconds;
    this.endMs = typeof end === 'number' ? end : end.epochMilliseconds;
    this.available = available;
    this.cachedStart = typeof start === 'number' ? undefined : start;
    this.cachedEnd = typeof end === 'number' ? undefined : end;
    if (offsets !== undefined) {
      this.offsets = offsets;
    } else {
      const reference = this.cachedStart ?? this.cachedEnd;
      if (reference === undefined) throw new TypeError('A slot of epoch milliseconds needs a zone');
      this.offsets = new OffsetSpan(reference);
    }
  }

  get start(): Temporal.ZonedDateTime {
    this.cachedStart ??= this.dateTimeAt(this.startMs);
    return this.cachedStart;
  }

  get end(): Temporal.ZonedDateTime {
    this.cachedEnd ??= this.dateTimeAt(this.endMs);
    return this.cachedEnd;
  }

  /** Elapsed milliseconds, so a slot across a clock change has its real length. */
  get durationMs(): number {
    return this.endMs - this.startMs;
  }

  /**
   * Same wall-clock hour and minute at both ends. The date, seconds and availability are not
   * compared, so the slots of one time on two days are equal.
   */
  equals(other: ReservableTimeslot): boolean {
    return (
      this.start.hour === other.start.hour &&
      this.start.minute === other.start.minute &&
      this.end.hour === other.end.hour &&
      this.end.minute === other.end.minute
    );
  }

  /**
   * Such as "9:00 AM", on the building's clock, in the locale's language (US English without
   * one): "9:00" in Spanish, "09:00" in German and French.
   */
  getFormattedStartTime(localeName?: string): string {
    return this.clockText(this.startMs, this.cachedStart, localeName);
  }

  /** Such as "9:30 AM"; a slot ending at midnight ends at "12:00 AM" ("0:00", "00:00"). */
  getFormattedEndTime(localeName?: string): string {
    return this.clockText(this.endMs, this.cachedEnd, localeName);
  }

  /**
   * From this slot's start to the end of `last` (this slot itself for its own times), in the
   * locale's language: "9:00 AM - 10:30 AM", "9:00 – 10:30", "09:00 – 10:30".
   */
  getTimeRangeText(last: ReservableTimeslot, localeName: string): string {
    return formatTimeRange(
      this.getFormattedStartTime(localeName),
      last.getFormattedEndTime(localeName),
      localeName,
    );
  }

  /**
   * "Monday, January 5" in the device's current year, else "January 5, 2025", in the catalog's
   * language: "lunes, 5 de enero", "5 de enero de 2025"; "Montag, 5. Januar"; "lundi 5 janvier".
   */
  getDayText(l10n: DateTextMessages, clock: DeviceClock): string {
    const start = this.wallClockAt(this.startMs, this.cachedStart);
    const kind = start.year === clock.today().year ? 'weekdayDayMonthLong' : 'dayMonthLongYear';
    return formatDateText(start, kind, l10n.localeName);
  }

  toString(): string {
    return (
      `ReservableTimeslot{start: ${toIsoText(this.start)}, end: ${toIsoText(this.end)}, ` +
      `available: ${this.available}}`
    );
  }

  /**
   * Written from the wall-clock fields: the date-time when it is built already, else the day's
   * span of offsets, so a list of slots builds no date-times for its labels.
   */
  private clockText(
    epochMs: number,
    dateTime: Temporal.ZonedDateTime | undefined,
    localeName: string | undefined,
  ): string {
    if (dateTime !== undefined) return formatDateText(dateTime, 'time', localeName);
    return clockTextOfWallMs(epochMs + this.offsets.offsetMsNear(epochMs), localeName);
  }

  private wallClockAt(epochMs: number, dateTime: Temporal.ZonedDateTime | undefined): WallClock {
    return dateTime ?? wallClockOfOffset(epochMs, this.offsets.offsetMsNear(epochMs));
  }

  private dateTimeAt(epochMs: number): Temporal.ZonedDateTime {
    return Temporal.Instant.fromEpochMilliseconds(epochMs).toZonedDateTimeISO(
      this.offsets.reference,
    );
  }
}

import type { Temporal } from 'temporal-polyfill';
import type { AppLocalizations } from '#/gen-l10n/app-localizations';
import { formatDate } from '#/platform/date-format';
import { toIsoText } from '#/utils/zoned-date-time';
import { type DeviceClock, systemClock } from './device-clock';

/** One slot of a reservable day, in the building's zone. */
export class ReservableTimeslot {
  constructor(
    readonly start: Temporal.ZonedDateTime,
    /** One scheduling increment after `start`, or earlier for a last slot cut at the day's end. */
    readonly end: Temporal.ZonedDateTime,
    readonly available: boolean,
  ) {
    Object.freeze(this);
  }

  /** Elapsed milliseconds, so a slot across a clock change has its real length. */
  get durationMs(): number {
    return this.end.epochMilliseconds - this.start.epochMilliseconds;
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

  /** Such as "9:00 AM", on the building's clock. */
  getFormattedStartTime(): string {
    return formatDate(this.start, 'h:mm a');
  }

  /** Such as "9:30 AM"; a slot ending at midnight ends at "12:00 AM". */
  getFormattedEndTime(): string {
    return formatDate(this.end, 'h:mm a');
  }

  /** "Monday, January 5" in the device's current year, else "January 5, 2025". */
  getDayText(l10n: AppLocalizations, clock: DeviceClock = systemClock): string {
    const pattern = this.start.year === clock.today().year ? 'EEEE, MMMM d' : 'MMMM d, yyyy';
    return formatDate(this.start, pattern, l10n.localeName);
  }

  toString(): string {
    return (
      `ReservableTimeslot{start: ${toIsoText(this.start)}, end: ${toIsoText(this.end)}, ` +
      `available: ${this.available}}`
    );
  }
}

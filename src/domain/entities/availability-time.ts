import { clockTextOfWallMs, formatTimeRange } from '#/platform/date-format';
import { frozenRecord } from '#/utils/frozen-record';
import type { AccessTime } from './access-time';

export interface AvailabilityTimeFields {
  readonly from: AccessTime;
  /** 00:00 is midnight at the end of the day. */
  readonly to: AccessTime;
}

/** One opening range of a day. */
export class AvailabilityTime extends frozenRecord<AvailabilityTimeFields>() {
  /** The range on a 12-hour clock in US English, such as "9:00 AM - 5:30 PM". */
  in12hoursFormat(): string {
    return this.getRangeText(undefined);
  }

  /**
   * The range in the locale's language (US English without one): "9:00 AM - 5:30 PM",
   * "9:00 – 17:30" in Spanish, "09:00 – 17:30" in German and French.
   */
  getRangeText(localeName: string | undefined): string {
    return formatTimeRange(
      clockText(this.from, localeName),
      clockText(this.to, localeName),
      localeName,
    );
  }
}

/** Midnight starting 1 January 2024, UTC. */
const fixedDayMs = Date.UTC(2024, 0, 1);

function clockText(time: AccessTime, localeName: string | undefined): string {
  // Added rather than set, so unchecked fields such as 25:99 roll over instead of being clamped.
  const wallClockMs = fixedDayMs + (time.hour * 60 + time.minute) * 60_000;
  return clockTextOfWallMs(wallClockMs, localeName);
}

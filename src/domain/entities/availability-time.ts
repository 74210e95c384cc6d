import { formatInstant } from '#/platform/date-format';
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
    return `${clockText(this.from)} - ${clockText(this.to)}`;
  }
}

/** Midnight starting 1 January 2024, UTC. */
const fixedDayMs = Date.UTC(2024, 0, 1);

function clockText(time: AccessTime): string {
  // Added rather than set, so unchecked fields such as 25:99 roll over instead of being clamped.
  const wallClockMs = fixedDayMs + (time.hour * 60 + time.minute) * 60_000;
  return formatInstant(wallClockMs, 'UTC', 'h:mm a');
}

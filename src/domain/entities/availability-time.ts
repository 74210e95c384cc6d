import { Temporal } from 'temporal-polyfill';
import { formatDate } from '#/platform/date-format';
import type { AccessTime } from './access-time';

/** One opening range of a day; a `to` of 00:00 is midnight at the end of the day. */
export class AvailabilityTime {
  constructor(
    readonly from: AccessTime,
    readonly to: AccessTime,
  ) {
    Object.freeze(this);
  }

  /** The range on a 12-hour clock in US English, such as "9:00 AM - 5:30 PM". */
  in12hoursFormat(): string {
    return `${clockText(this.from)} - ${clockText(this.to)}`;
  }
}

const fixedDay = Temporal.PlainDateTime.from('2024-01-01T00:00');

function clockText(time: AccessTime): string {
  // Added rather than set, so unchecked fields such as 25:99 roll over instead of being clamped;
  // one unit per step, as a duration may not mix signs.
  const wallClock = fixedDay.add({ hours: time.hour }).add({ minutes: time.minute });
  return formatDate(wallClock.toZonedDateTime('UTC'), 'h:mm a');
}

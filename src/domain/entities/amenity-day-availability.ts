import { frozenRecord, recordTextOf } from '#/utils/frozen-record';
import type { AvailabilityTime } from './availability-time';
import type { DateTextMessages } from './date-text-messages';
import { Weekday, type WeekdayName } from './weekday';

export interface AmenityDayAvailabilityFields {
  readonly weekday: WeekdayName;
  /** In the order received; duplicates stay. */
  readonly timeRange: readonly AvailabilityTime[];
}

/** Such as "{weekday: MONDAY, timeRange: [9:00 AM - 5:00 PM]}". */
const dayAvailabilityText = recordTextOf<AmenityDayAvailabilityFields>(
  '',
  ['weekday', 'timeRange'],
  { timeRange: (ranges) => `[${ranges.map((range) => range.in12hoursFormat()).join(', ')}]` },
);

/** The opening ranges of one weekday. */
export class AmenityDayAvailability extends frozenRecord<AmenityDayAvailabilityFields>() {
  /** True when one of the ranges is 00:00 to 00:00, which opens the whole day. */
  get availableAllDay(): boolean {
    return this.timeRange.some(
      ({ from, to }) => from.hour === 0 && from.minute === 0 && to.hour === 0 && to.minute === 0,
    );
  }

  /** The weekday in two letters of the catalog's language, such as "Mo". */
  getLocalizedDay(l10n: DateTextMessages): string {
    return Weekday.getFormattedInEEE(this.weekday, l10n.localeName).substring(0, 2);
  }

  /** Same weekday and the same range objects at each position. */
  equals(other: AmenityDayAvailability): boolean {
    return (
      this.weekday === other.weekday &&
      this.timeRange.length === other.timeRange.length &&
      this.timeRange.every((range, index) => range === other.timeRange[index])
    );
  }

  override toString(): string {
    return dayAvailabilityText(this);
  }
}

import { type DateText, formatDateText, wallClockAt } from '#/platform/date-format';

/** The weekday names of opening hours, Monday first. */
export const weekdayNames = Object.freeze([
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const);

export type WeekdayName = (typeof weekdayNames)[number];

/** Exact and case-sensitive. */
export function isWeekdayName(name: string): name is WeekdayName {
  return (weekdayNames as readonly string[]).includes(name);
}

/** 2024-01-01 is a Monday, so day N of that week is the weekday numbered N. */
const mondayOfAWeekMs = Date.UTC(2024, 0, 1);

/** Operations on weekday names. */
export const Weekday = Object.freeze({
  /**
   * The ISO number of the weekday, 1 for "MONDAY" to 7 for "SUNDAY".
   * @throws RangeError "Invalid weekday: " + the name, for any other text.
   */
  getDayOfWeek(weekday: string): number {
    const index = (weekdayNames as readonly string[]).indexOf(weekday);
    if (index < 0) throw new RangeError(`Invalid weekday: ${weekday}`);
    return index + 1;
  },

  /** The abbreviated weekday name in the locale, such as "Mon" in English, "Mo" in German. */
  getFormattedInEEE(weekday: string, localeName: string): string {
    return formatWeekday(weekday, 'weekdayShort', localeName);
  },

  /** The whole weekday name in the locale, such as "Monday" in English. */
  getFormattedInEEEE(weekday: string, localeName: string): string {
    return formatWeekday(weekday, 'weekdayLong', localeName);
  },
});

function formatWeekday(weekday: string, kind: DateText, localeName: string): string {
  const dayMs = mondayOfAWeekMs + (Weekday.getDayOfWeek(weekday) - 1) * 86_400_000;
  return formatDateText(wallClockAt(dayMs, 'UTC'), kind, localeName);
}

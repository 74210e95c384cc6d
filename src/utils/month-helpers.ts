import type { Temporal } from 'temporal-polyfill';
import { formatDateText, formatWallClock } from '../platform/date-format';

/*
 * Months are handled as plain calendar date-times without a zone: the caller takes the fields it
 * means (the building's wall clock with `zoned.toPlainDateTime()`, the device's own with
 * `Temporal.Now.plainDateTimeISO()`), so nothing here can read the device's zone by accident.
 */

/** Day 1 of the same month at 00:00. */
export function toFirstDayOfMonth(date: Temporal.PlainDateTime): Temporal.PlainDateTime {
  return date.with({ day: 1 }).withPlainTime();
}

/** 12:00 on the last day of the month: the start of the next month less half a day. */
export function toLastDayOfMonth(date: Temporal.PlainDateTime): Temporal.PlainDateTime {
  return toFirstDayOfMonth(date).add({ months: 1 }).subtract({ hours: 12 });
}

/** The date's own calendar fields as yyyy-MM-dd. */
export function toIso8601OnlyDate(date: Temporal.PlainDateTime): string {
  return formatWallClock(date, 'yyyy-MM-dd');
}

/**
 * Month and year in the locale's language (US English without one): "Feb 2024", "feb 2024",
 * "Feb. 2024", "févr. 2024".
 */
export function getMonthAndYearText(date: Temporal.PlainDateTime, localeName?: string): string {
  return formatDateText(date, 'monthYear', localeName);
}

import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ReservableTimeslot } from '#/domain/entities/reservable-timeslot';
import { catalogOf, openOn, range, zoned } from '#/domain/entities/testing/amenity-fixtures';
import { Weekday } from '#/domain/entities/weekday';
import { getMonthAndYearText } from '#/utils/month-helpers';
import { dayOf, otherYear, thisYear } from './testing/date-text-cases';

// Each kind of date and clock text in each language, on New York's two clock-change days of 2027
// (the suite runs with the device in Honolulu or Kathmandu).

/** Sunday 14 March: 02:00 springs forward to 03:00. */
const spring = dayOf('America/New_York', '2027-03-14', 30);
/** Sunday 7 November: 02:00 falls back to 01:00. */
const fall = dayOf('America/New_York', '2027-11-07', 30);

interface Expected {
  readonly language: string;
  /** Date step rows and footers: this year, then another year. */
  readonly short: readonly [string, string];
  /** The review's day: this year, then another year. */
  readonly long: readonly [string, string];
  /** Monday in two letters, abbreviated and in full. */
  readonly monday: readonly [string, string, string];
  /** The month switcher on September. */
  readonly month: string;
  /** The slots from 01:00 to 03:30 of the spring day. */
  readonly spring: readonly string[];
  /** The slots from 01:00 (summer time) to 01:30 (winter time) of the fall day. */
  readonly fall: readonly string[];
  /** 18:00 to 20:00 of the spring day: four slots from the calendar, then two built by hand. */
  readonly evening: readonly [string, string];
  /** The spring day's last slot, up to midnight. */
  readonly lastSlot: string;
  /** Opening hours 09:00 to 17:30 and 12:00 to midnight. */
  readonly openHours: readonly [string, string];
}

const cases: readonly Expected[] = [
  {
    language: 'en',
    short: ['Su, Nov 7', 'Nov 7, 2027'],
    long: ['Sunday, November 7', 'November 7, 2027'],
    monday: ['Mo', 'Mon', 'Monday'],
    month: 'Sep 2027',
    spring: ['1:00 AM - 1:30 AM', '1:30 AM - 3:00 AM', '3:00 AM - 3:30 AM'],
    fall: ['1:00 AM - 1:30 AM', '1:30 AM - 1:00 AM', '1:00 AM - 1:30 AM'],
    evening: ['6:00 PM - 8:00 PM', '6:00 PM - 8:00 PM'],
    lastSlot: '11:30 PM - 12:00 AM',
    openHours: ['9:00 AM - 5:30 PM', '12:00 PM - 12:00 AM'],
  },
  {
    language: 'es',
    short: ['dom, 7 nov', '7 nov 2027'],
    long: ['domingo, 7 de noviembre', '7 de noviembre de 2027'],
    monday: ['lu', 'lun', 'lunes'],
    month: 'sept 2027',
    spring: ['1:00 – 1:30', '1:30 – 3:00', '3:00 – 3:30'],
    fall: ['1:00 – 1:30', '1:30 – 1:00', '1:00 – 1:30'],
    evening: ['18:00 – 20:00', '18:00 – 20:00'],
    lastSlot: '23:30 – 0:00',
    openHours: ['9:00 – 17:30', '12:00 – 0:00'],
  },
  {
    language: 'de',
    short: ['So., 7. Nov.', '7. Nov. 2027'],
    long: ['Sonntag, 7. November', '7. November 2027'],
    monday: ['Mo', 'Mo', 'Montag'],
    month: 'Sept. 2027',
    spring: ['01:00 – 01:30', '01:30 – 03:00', '03:00 – 03:30'],
    fall: ['01:00 – 01:30', '01:30 – 01:00', '01:00 – 01:30'],
    evening: ['18:00 – 20:00', '18:00 – 20:00'],
    lastSlot: '23:30 – 00:00',
    openHours: ['09:00 – 17:30', '12:00 – 00:00'],
  },
  {
    language: 'fr',
    short: ['dim. 7 nov.', '7 nov. 2027'],
    long: ['dimanche 7 novembre', '7 novembre 2027'],
    monday: ['lu', 'lun.', 'lundi'],
    month: 'sept. 2027',
    spring: ['01:00 – 01:30', '01:30 – 03:00', '03:00 – 03:30'],
    fall: ['01:00 – 01:30', '01:30 – 01:00', '01:00 – 01:30'],
    evening: ['18:00 – 20:00', '18:00 – 20:00'],
    lastSlot: '23:30 – 00:00',
    openHours: ['09:00 – 17:30', '12:00 – 00:00'],
  },
];

const rangeOf = (slots: readonly ReservableTimeslot[], localeName: string) =>
  slots.map((slot) => slot.getTimeRangeText(slot, localeName));

function slotAt(index: number): ReservableTimeslot {
  const slot = spring.timeslots[index];
  if (slot === undefined) throw new Error(`No slot ${index}`);
  return slot;
}

describe.each(cases)('date and clock texts in $language', (expected) => {
  const { language } = expected;
  const l10n = catalogOf(language);

  it('writes the short dates of the date step, with the year only in another year', () => {
    expect([
      fall.getShortDayText(l10n),
      fall.getBottomTimeSelectionText(l10n, thisYear),
      fall.getBottomTimeSelectionText(l10n, otherYear),
    ]).toEqual([expected.short[0], ...expected.short]);
  });

  it('writes the long date of the review, with the year only in another year', () => {
    const [first] = fall.timeslots;
    expect([first?.getDayText(l10n, thisYear), first?.getDayText(l10n, otherYear)]).toEqual(
      expected.long,
    );
  });

  it('names the weekdays of the opening hours', () => {
    expect([
      openOn('MONDAY', ['09:00', '17:00']).getLocalizedDay(l10n),
      Weekday.getFormattedInEEE('MONDAY', language),
      Weekday.getFormattedInEEEE('MONDAY', language),
    ]).toEqual(expected.monday);
  });

  it('writes the month and year of the month switcher', () => {
    expect(getMonthAndYearText(Temporal.PlainDateTime.from('2027-09-01T00:00'), language)).toBe(
      expected.month,
    );
  });

  it('writes the slots across both clock changes on the building clock', () => {
    expect(rangeOf(spring.timeslots.slice(2, 5), language)).toEqual(expected.spring);
    expect(rangeOf(fall.timeslots.slice(2, 5), language)).toEqual(expected.fall);
    expect(rangeOf(spring.timeslots.slice(-1), language)).toEqual([expected.lastSlot]);
  });

  it('writes a range of slots, whether its ends came from the calendar or were built', () => {
    const built = new ReservableTimeslot(
      zoned('2027-03-14T18:00'),
      zoned('2027-03-14T20:00'),
      true,
    );
    expect([
      slotAt(34).getTimeRangeText(slotAt(37), language),
      built.getTimeRangeText(built, language),
    ]).toEqual(expected.evening);
  });

  it('writes the opening hours', () => {
    expect([
      range('09:00', '17:30').getRangeText(language),
      range('12:00', '00:00').getRangeText(language),
    ]).toEqual(expected.openHours);
  });
});

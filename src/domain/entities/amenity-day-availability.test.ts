/*
 * Checks the printed form of opening ranges, the rules of one weekday's opening hours, and the
 * weekday numbers and names they rest on. Fixture helpers build ranges and days from plain clock
 * strings, so a case is mostly text in and text out. The day cases take a catalog for their
 * language, while the weekday functions take the locale name directly.
 */
import { describe, expect, it } from 'vitest';
import { AmenityDayAvailability } from './amenity-day-availability';
import { catalogOf, openOn, range } from './testing/amenity-fixtures';
import { Weekday } from './weekday';

describe('AvailabilityTime.in12hoursFormat', () => {
  // Clock fields are added to a fixed day as minutes, so 25:99 rolls over: 25 * 60 + 99 = 1599
  // minutes, which is 1440 + 159, or 2:39 AM.
  it.each([
    ['09:00', '17:30', '9:00 AM - 5:30 PM'],
    ['12:00', '00:00', '12:00 PM - 12:00 AM'],
    ['00:00', '23:59', '12:00 AM - 11:59 PM'],
    ['25:99', '08:05', '2:39 AM - 8:05 AM'],
  ])('%s to %s reads "%s"', (from, to, text) => {
    expect(range(from, to).in12hoursFormat()).toBe(text);
  });
});

describe('AmenityDayAvailability', () => {
  // One range must have all four fields at zero, start and end alike. 00:00 to 00:30 fails on the
  // end minute alone.
  it.each([
    [
      'a whole-day range among others',
      true,
      [
        ['08:00', '12:00'],
        ['00:00', '00:00'],
      ],
    ],
    ['a single whole-day range', true, [['00:00', '00:00']]],
    ['a range to midnight only', false, [['12:00', '00:00']]],
    ['a range from midnight only', false, [['00:00', '12:00']]],
    ['a range to 00:30', false, [['00:00', '00:30']]],
    ['no range', false, []],
  ] as const)('with %s is available all day: %s', (_, expected, ranges) => {
    expect(openOn('FRIDAY', ...ranges).availableAllDay).toBe(expected);
  });

  it('reads as its weekday and ranges', () => {
    const day = openOn('MONDAY', ['09:00', '12:00'], ['13:00', '17:00']);
    expect(String(day)).toBe(
      '{weekday: MONDAY, timeRange: [9:00 AM - 12:00 PM, 1:00 PM - 5:00 PM]}',
    );
  });

  it('equals an entry of the same weekday holding the same range objects', () => {
    const morning = range('08:00', '12:00');
    const evening = range('18:00', '20:00');
    const day = new AmenityDayAvailability({ weekday: 'MONDAY', timeRange: [morning, evening] });
    expect(
      day.equals(new AmenityDayAvailability({ weekday: 'MONDAY', timeRange: [morning, evening] })),
    ).toBe(true);
    expect(
      day.equals(new AmenityDayAvailability({ weekday: 'TUESDAY', timeRange: [morning, evening] })),
    ).toBe(false);
    // Positions are compared in turn, so the same two range objects in another order make a
    // different day.
    expect(
      day.equals(new AmenityDayAvailability({ weekday: 'MONDAY', timeRange: [evening, morning] })),
    ).toBe(false);
    expect(
      day.equals(new AmenityDayAvailability({ weekday: 'MONDAY', timeRange: [morning] })),
    ).toBe(false);
    // Ranges compare by identity: an equal-looking copy is another range.
    expect(
      day.equals(
        new AmenityDayAvailability({
          weekday: 'MONDAY',
          timeRange: [range('08:00', '12:00'), evening],
        }),
      ),
    ).toBe(false);
  });

  it.each([
    ['en', ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
    ['es', ['lu', 'ma', 'mi', 'ju', 'vi', 'sá', 'do']],
    ['de', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
    ['fr', ['lu', 'ma', 'me', 'je', 've', 'sa', 'di']],
  ])('names the days in two letters in %s', (language, names) => {
    // Two letters are cut from the abbreviated name, so Spanish "mié" gives "mi" and French "sam."
    // loses its point.
    const days = (
      ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const
    ).map((weekday) => openOn(weekday, ['09:00', '17:00']).getLocalizedDay(catalogOf(language)));
    expect(days).toEqual(names);
  });
});

describe('Weekday', () => {
  it('numbers the days Monday 1 to Sunday 7', () => {
    const names = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
    // Passed straight to map, the function gets no `this` and an index as its second argument, so
    // its result must depend on neither.
    expect(names.map(Weekday.getDayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // Case matters, and an unknown name throws instead of falling back to some day.
  it.each(['monday', 'Monday', 'HOLIDAY', ''])('refuses "%s"', (name) => {
    expect(() => Weekday.getDayOfWeek(name)).toThrow(new RangeError(`Invalid weekday: ${name}`));
    // A string given to toThrow need only occur in the message, so this checks the wording but not
    // the error class.
    expect(() => Weekday.getFormattedInEEE(name, 'en')).toThrow(`Invalid weekday: ${name}`);
  });

  it.each([
    ['MONDAY', 'en', 'Mon'],
    ['SUNDAY', 'en', 'Sun'],
    ['WEDNESDAY', 'es', 'mié'],
    ['THURSDAY', 'de', 'Do'],
    ['SATURDAY', 'fr', 'sam.'],
  ])('abbreviates %s in %s as "%s"', (weekday, localeName, text) => {
    expect(Weekday.getFormattedInEEE(weekday, localeName)).toBe(text);
  });

  it.each([
    ['MONDAY', 'en', 'Monday'],
    ['SUNDAY', 'es', 'domingo'],
    ['THURSDAY', 'de', 'Donnerstag'],
    ['SATURDAY', 'fr', 'samedi'],
  ])('names %s in %s in full as "%s"', (weekday, localeName, text) => {
    expect(Weekday.getFormattedInEEEE(weekday, localeName)).toBe(text);
  });
});

/*
 * Checks the date and clock texts against fixed expectations, and the English name tables against
 * date-fns itself. Two shared date-times whose local day differs from the UTC day run through most
 * of the cases, so a text written from UTC or from another zone would show the wrong weekday or
 * date. The last test loads a fresh copy of the module and counts the `Intl` formatters it
 * constructs, since its caches live as long as the module does.
 */
import type { Day, Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import {
  clockTextOfWallMs,
  englishNames,
  formatDate,
  formatDateText,
  formatInstant,
  formatTimeRange,
} from './date-format';

// 08:00 Saturday in Auckland is still Friday in UTC and in Honolulu.
const auckland = Temporal.ZonedDateTime.from('2024-01-06T08:00:00+13:00[Pacific/Auckland]');
// 20:30 Friday in Los Angeles is already Saturday in UTC and in Kathmandu.
const losAngeles = Temporal.ZonedDateTime.from('2024-01-05T20:30:00-08:00[America/Los_Angeles]');

describe('englishNames', () => {
  it('are the names of the date-fns US English locale in the formatting context', () => {
    const { localize } = enUS;
    const context = 'formatting';
    // date-fns counts months from 0 (January) and days from 0 (Sunday). The tables must keep that
    // order, because `date-format` indexes them with `month - 1` and `dayOfWeek % 7`, which turns
    // Sunday's 7 into 0.
    const months = (width: 'abbreviated' | 'wide') =>
      Array.from({ length: 12 }, (_, month) => localize.month(month as Month, { width, context }));
    const weekdays = (width: 'abbreviated' | 'wide') =>
      Array.from({ length: 7 }, (_, day) => localize.day(day as Day, { width, context }));
    expect(englishNames).toEqual({
      monthsAbbreviated: months('abbreviated'),
      monthsWide: months('wide'),
      weekdaysAbbreviated: weekdays('abbreviated'),
      weekdaysWide: weekdays('wide'),
      am: localize.dayPeriod('am', { width: 'abbreviated', context }),
      pm: localize.dayPeriod('pm', { width: 'abbreviated', context }),
    });
  });
});

describe('formatDate', () => {
  // The New York case is already 2025 in UTC, so ", 2024" proves the year comes from the local
  // fields. The UTC case has hour 0, which `0 % 12 || 12` writes as 12.
  it.each([
    [auckland, 'h:mm a', '8:00 AM'],
    [auckland, 'EEE', 'Sat'],
    [auckland, 'EEEE', 'Saturday'],
    [auckland, 'MMM d', 'Jan 6'],
    [auckland, 'MMMM d', 'January 6'],
    [auckland, ', yyyy', ', 2024'],
    [auckland, 'MMM yyyy', 'Jan 2024'],
    [auckland, 'yyyy-MM-dd', '2024-01-06'],
    [losAngeles, 'EEEE, MMMM d h:mm a', 'Friday, January 5 8:30 PM'],
    [
      Temporal.ZonedDateTime.from('2024-12-31T23:00:00-05:00[America/New_York]'),
      ', yyyy',
      ', 2024',
    ],
    [Temporal.ZonedDateTime.from('2024-03-05T00:00:00+00:00[UTC]'), 'h:mm a', '12:00 AM'],
  ])('formats %s with "%s" in its own zone as %s', (dateTime, pattern, expected) => {
    expect(formatDate(dateTime, pattern)).toBe(expected);
  });

  it('refuses a pattern letter outside the patterns in use', () => {
    // A pattern is split into runs of one repeated letter, and "HH" has no entry among the fields,
    // so reading the pattern throws before any text is written.
    expect(() => formatDate(auckland, 'yyyy-MM-dd HH:mm')).toThrow(RangeError);
  });

  it('writes an instant on the wall clock of the zone named', () => {
    const instantMs = losAngeles.epochMilliseconds;
    // 20:30 at -08:00 is 04:30 UTC on Saturday; Kathmandu's +05:45 makes that 10:15.
    expect(formatInstant(instantMs, 'Asia/Kathmandu', 'EEE MMM d h:mm a')).toBe(
      'Sat Jan 6 10:15 AM',
    );
    expect(formatInstant(instantMs, 'UTC', 'EEE MMM d h:mm a')).toBe('Sat Jan 6 4:30 AM');
  });
});

describe('formatDateText', () => {
  // Only the part before "-" or "_" picks the language, so "de-DE" and "fr_FR" work alike, and
  // "pt", having no forms of its own, gives the English texts.
  it.each([
    ['en', ['Saturday', 'Sat', 'Sa, Jan 6', 'Saturday, January 6', 'Jan 6, 2024', 'Jan 2024']],
    ['es', ['sábado', 'sáb', 'sáb, 6 ene', 'sábado, 6 de enero', '6 ene 2024', 'ene 2024']],
    ['de-DE', ['Samstag', 'Sa', 'Sa., 6. Jan.', 'Samstag, 6. Januar', '6. Jan. 2024', 'Jan. 2024']],
    ['fr_FR', ['samedi', 'sam.', 'sam. 6 janv.', 'samedi 6 janvier', '6 janv. 2024', 'janv. 2024']],
    ['pt', ['Saturday', 'Sat', 'Sa, Jan 6', 'Saturday, January 6', 'Jan 6, 2024', 'Jan 2024']],
  ] as const)('writes a date in its own zone in %s', (locale, texts) => {
    const kinds = [
      'weekdayLong',
      'weekdayShort',
      'weekdayDayMonth',
      'weekdayDayMonthLong',
      'dayMonthYear',
      'monthYear',
    ] as const;
    expect(kinds.map((kind) => formatDateText(auckland, kind, locale))).toEqual(texts);
  });

  it.each([
    [undefined, '8:00 AM', '8:30 PM', '12:05 AM'],
    ['es', '8:00', '20:30', '0:05'],
    ['de', '08:00', '20:30', '00:05'],
    ['fr', '08:00', '20:30', '00:05'],
  ])('writes the clock in %s', (locale, morning, evening, midnight) => {
    // Taken as wall-clock milliseconds, not as an instant in some zone. Going back 20,000 days
    // lands before 1970, where the remainder of the minute count is -1435; adding 1,440 brings it
    // back to minute 5.
    const afterMidnightMs = Date.UTC(2024, 0, 6, 0, 5);
    expect([
      formatDateText(auckland, 'time', locale),
      formatDateText(losAngeles, 'time', locale),
      clockTextOfWallMs(afterMidnightMs, locale),
      // A day later, a day earlier: the same minute of the day.
      clockTextOfWallMs(afterMidnightMs + 86_400_000, locale),
      clockTextOfWallMs(afterMidnightMs - 86_400_000 * 20_000, locale),
    ]).toEqual([morning, evening, midnight, midnight, midnight]);
  });

  it("joins clock texts into a range in the language's form", () => {
    expect(formatTimeRange('6:00 PM', '8:00 PM', 'en')).toBe('6:00 PM - 8:00 PM');
    expect(formatTimeRange('18:00', '20:00', 'de')).toBe('18:00 – 20:00');
  });

  it('makes one formatter per language and kind, however many texts it writes', async () => {
    // Formatters already cached by the tests above would not be constructed again and so would
    // escape the count.
    vi.resetModules();
    const fresh = await import('./date-format');
    const made = vi.fn();
    // Counts the formatters made, each still a real one.
    const counted = new Proxy(Intl.DateTimeFormat, {
      construct: (real, args) => {
        made();
        return Reflect.construct(real, args);
      },
    });
    // The module looks up `Intl.DateTimeFormat` each time it makes a formatter, so replacing it
    // after the import still takes effect.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(counted);
    for (let minute = 0; minute < 1_440; minute += 7) {
      fresh.clockTextOfWallMs(minute * 60_000, 'de');
      fresh.formatDateText(auckland.add({ minutes: minute }), 'time', 'de');
      fresh.formatDateText(auckland.add({ days: minute }), 'weekdayDayMonth', 'de');
    }
    // One for "time", shared by both functions that write the clock, and one for
    // "weekdayDayMonth".
    expect(made).toHaveBeenCalledTimes(2);
  });
});

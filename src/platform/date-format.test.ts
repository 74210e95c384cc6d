import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { formatDate, formatInstant } from './date-format';

// 08:00 Saturday in Auckland is still Friday in UTC and in Honolulu.
const auckland = Temporal.ZonedDateTime.from('2024-01-06T08:00:00+13:00[Pacific/Auckland]');
// 20:30 Friday in Los Angeles is already Saturday in UTC and in Kathmandu.
const losAngeles = Temporal.ZonedDateTime.from('2024-01-05T20:30:00-08:00[America/Los_Angeles]');

describe('formatDate', () => {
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

  it.each([
    ['en', 'Saturday', 'Sat', 'January 6', 'Jan 2024'],
    ['es', 'sábado', 'sáb', 'enero 6', 'ene 2024'],
    ['de', 'Samstag', 'Sa.', 'Januar 6', 'Jan. 2024'],
    ['fr', 'samedi', 'sam.', 'janvier 6', 'janv. 2024'],
    ['fr_FR', 'samedi', 'sam.', 'janvier 6', 'janv. 2024'],
  ])('names weekdays and months in %s', (locale, weekday, shortWeekday, monthDay, monthYear) => {
    expect(formatDate(auckland, 'EEEE', locale)).toBe(weekday);
    expect(formatDate(auckland, 'EEE', locale)).toBe(shortWeekday);
    expect(formatDate(auckland, 'MMMM d', locale)).toBe(monthDay);
    expect(formatDate(auckland, 'MMM yyyy', locale)).toBe(monthYear);
  });

  it('refuses a pattern letter outside the patterns in use', () => {
    expect(() => formatDate(auckland, 'yyyy-MM-dd HH:mm')).toThrow(RangeError);
  });

  it('writes an instant on the wall clock of the zone named', () => {
    const instantMs = losAngeles.epochMilliseconds;
    expect(formatInstant(instantMs, 'Asia/Kathmandu', 'EEE MMM d h:mm a')).toBe(
      'Sat Jan 6 10:15 AM',
    );
    expect(formatInstant(instantMs, 'UTC', 'EEE MMM d h:mm a')).toBe('Sat Jan 6 4:30 AM');
  });
});

describe('loadDateLocale', () => {
  it('writes US English until the language has loaded, then its own names', async () => {
    vi.resetModules();
    const fresh = await import('./date-format');
    expect([fresh.isDateLocaleLoaded('de'), fresh.isDateLocaleLoaded('en')]).toEqual([false, true]);
    expect(fresh.formatDate(auckland, 'EEEE, MMMM d', 'de')).toBe('Saturday, January 6');
    await fresh.loadDateLocale('de_DE');
    expect(fresh.isDateLocaleLoaded('de')).toBe(true);
    expect(fresh.formatDate(auckland, 'EEEE, MMMM d', 'de')).toBe('Samstag, Januar 6');
  });

  it('has nothing to load for English or a language without names of its own', async () => {
    await expect(loadDateLocaleOf('en-US')).resolves.toBeUndefined();
    await expect(loadDateLocaleOf('pt')).resolves.toBeUndefined();
  });
});

async function loadDateLocaleOf(localeName: string): Promise<void> {
  const { loadDateLocale } = await import('./date-format');
  return loadDateLocale(localeName);
}

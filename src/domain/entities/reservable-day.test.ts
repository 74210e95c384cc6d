/*
 * Checks how a day's slots turn into a slot count, a longest reservation and its label, and how
 * its date is written by language and year. A slot pattern has one character per slot, A for
 * available and - for not. The longest length multiplies the count by the increment, and the label
 * gives that length in whole hours or minutes. Clocks are passed in, so the current year can be
 * fixed.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { fixedClock, systemClock } from './device-clock';
import { Duration, durationFromSeconds } from './duration';
import { aDay, catalogOf, hours, minutes, slots, zoned } from './testing/amenity-fixtures';

const en = catalogOf('en');
/** A device in Honolulu on 10 June 2024. */
const in2024 = fixedClock(Temporal.Instant.from('2024-06-10T12:00:00Z'), 'Pacific/Honolulu');

describe('ReservableDay slot counts and durations', () => {
  // The count is the longest unbroken run, capped by the whole increments that fit the maximum.
  // Six free slots of 20 minutes with a maximum of 50 give trunc(50 / 20) = 2 slots, so 40
  // minutes. The label drops the rest of an hour: 90 minutes reads as 1 hour.
  it.each([
    ['----', minutes(30), undefined, 0, 0, '0 minutes'],
    ['AA-AAA', minutes(30), undefined, 3, 90, '1 hour'],
    ['AA-AAA', minutes(30), minutes(60), 2, 60, '1 hour'],
    ['AAAAAAAAAA', minutes(15), undefined, 10, 150, '2 hours'],
    ['AAAA', minutes(30), minutes(45), 1, 30, '30 minutes'],
    ['AAAAAA', minutes(20), minutes(50), 2, 40, '40 minutes'],
    ['AAAAAAAA', minutes(15), minutes(90), 6, 90, '1 hour'],
    ['A-AA', minutes(30), hours(8), 2, 60, '1 hour'],
    ['A-A-A-A-', minutes(30), undefined, 1, 30, '30 minutes'],
    ['-A-', minutes(1), undefined, 1, 1, '1 minute'],
  ])(
    'slots %s of %s, maximum %s: count %i, longest %i minutes, %s',
    (pattern, increment, maximum, count, longest, text) => {
      const day = aDay({
        timeslots: slots('2024-01-08T09:00', increment, pattern),
        schedulingIncrement: increment,
        maximumReservationDuration: maximum,
      });
      expect(day.getCountOfConsecutiveTimeSlots()).toBe(count);
      expect(day.longestReservationMs).toBe(longest * 60_000);
      expect(day.getDurationText(en)).toBe(text);
    },
  );

  it('sums the available slots across gaps', () => {
    const day = aDay({ timeslots: slots('2024-01-08T09:00', minutes(30), 'A-A') });
    expect(day.availableDurationMs).toBe(3_600_000);
    expect(day.getCountOfConsecutiveTimeSlots()).toBe(1);
    expect(day.isAvailable).toBe(true);
  });

  it('measures a cut last slot by its own length', () => {
    const cut = [...slots('2024-01-08T11:00', minutes(45), 'A')];
    const last = slots('2024-01-08T11:45', minutes(15), 'A');
    // The slot lengths add up as 45 + 15 = 60 minutes; counting two full increments would give 90.
    const day = aDay({ timeslots: [...cut, ...last], schedulingIncrement: minutes(45) });
    expect(day.availableDurationMs).toBe(3_600_000);
  });

  it('has nothing available when no slot is', () => {
    const day = aDay({ timeslots: slots('2024-01-08T09:00', minutes(30), '---') });
    expect([day.isAvailable, day.availableDurationMs]).toEqual([false, 0]);
    expect(aDay().isAvailable).toBe(false);
  });

  it('fails on an increment under a millisecond when a maximum is set', () => {
    const day = aDay({
      timeslots: slots('2024-01-08T09:00', minutes(30), 'AA'),
      schedulingIncrement: Duration.zero,
      maximumReservationDuration: hours(1),
    });
    // The increment is checked after the early return for a day without a maximum, so the one-hour
    // maximum above is needed to reach the throw.
    expect(() => day.getCountOfConsecutiveTimeSlots()).toThrow(RangeError);
    expect(() => day.getDurationText(en)).toThrow(RangeError);
  });

  // Four slots of 90 seconds make 360 seconds, or 6 minutes; an increment cut to whole minutes
  // would give 4.
  it('counts whole seconds of the increment', () => {
    const day = aDay({
      timeslots: slots('2024-01-08T09:00', durationFromSeconds(90), 'AAAA'),
      schedulingIncrement: durationFromSeconds(90),
    });
    expect(day.getDurationText(en)).toBe('6 minutes');
  });
});

describe('ReservableDay dates', () => {
  const monday = aDay({ date: zoned('2024-01-08T00:00') });

  it.each([
    ['en', 'Mo, Jan 8'],
    ['es', 'lun, 8 ene'],
    ['de', 'Mo., 8. Jan.'],
    ['fr', 'lun. 8 janv.'],
  ])('short day text in %s, weekday and month alike: %s', (language, text) => {
    // One day object serves all four languages and keeps the texts it has made, so they must be
    // stored by language or the first one would come back each time.
    expect(monday.getShortDayText(catalogOf(language))).toBe(text);
  });

  it.each([
    ['2024-03-05T00:00', 'en', 'Tu, Mar 5'],
    ['2024-03-05T00:00', 'es', 'mar, 5 mar'],
    ['2025-01-05T00:00', 'en', 'Jan 5, 2025'],
    ['2025-01-05T00:00', 'de', '5. Jan. 2025'],
  ])('bottom text of %s in 2024, in %s: %s', (date, language, text) => {
    const day = aDay({ date: zoned(date) });
    expect(day.getBottomTimeSelectionText(catalogOf(language), in2024)).toBe(text);
  });

  it.each([
    // 2024-12-31 23:30 in the building is already 2025 in Kathmandu, still 2024 in Honolulu.
    ['Asia/Kathmandu', 'We, Jan 1'],
    ['Pacific/Honolulu', 'Jan 1, 2025'],
  ])('reads the current year in the device zone %s', (deviceZone, text) => {
    const clock = fixedClock(zoned('2024-12-31T23:30').toInstant(), deviceZone);
    expect(aDay({ date: zoned('2025-01-01T00:00') }).getBottomTimeSelectionText(en, clock)).toBe(
      text,
    );
  });

  it('reads the device clock when none is given', () => {
    // The real clock moves on, so the date lies far ahead to stay outside its current year.
    expect(
      aDay({ date: zoned('2999-01-05T00:00') }).getBottomTimeSelectionText(en, systemClock),
    ).toBe('Jan 5, 2999');
  });

  it('is frozen with its slots', () => {
    const day = aDay({ timeslots: slots('2024-01-08T09:00', minutes(30), 'A') });
    // Freezing leaves the private map of texts writable, so a frozen day can still store what it
    // formats.
    expect(Object.isFrozen(day) && Object.isFrozen(day.timeslots)).toBe(true);
  });
});

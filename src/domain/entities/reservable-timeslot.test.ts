/*
 * Checks a timeslot's equality, elapsed length, clock and day texts, and debug text, with tables
 * of cases where the rules are easiest to get wrong. The slots here are built from date-times
 * rather than epoch milliseconds, so their start and end are cached from the constructor on.
 * Building times are in New York unless a case names a zone, while the device clock stands in
 * Kathmandu, so mixing up the two shows in the results.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { fixedClock } from './device-clock';
import { ReservableTimeslot } from './reservable-timeslot';
import { catalogOf, zoned } from './testing/amenity-fixtures';

const en = catalogOf('en');
/**
 * Noon UTC is 17:45 in Kathmandu on the same day. `getDayText` takes only the year from this
 * clock, here 2024.
 */
const in2024 = fixedClock(Temporal.Instant.from('2024-06-10T12:00:00Z'), 'Asia/Kathmandu');

/**
 * An omitted `timeZone` reaches `zoned` as undefined, so its default, the building's zone,
 * applies.
 */
function slot(start: string, end: string, available = true, timeZone?: string): ReservableTimeslot {
  return new ReservableTimeslot(zoned(start, timeZone), zoned(end, timeZone), available);
}

describe('ReservableTimeslot equality', () => {
  const nineOnMonday = slot('2024-01-08T09:00', '2024-01-08T09:30');

  // The `true` rows differ only in what equality leaves out. 09:00 in Tokyo is another instant
  // than 09:00 in New York, so comparing epoch milliseconds would fail that row.
  it.each([
    ['the same times on another day', slot('2024-02-14T09:00', '2024-02-14T09:30'), true],
    ['another availability', slot('2024-01-08T09:00', '2024-01-08T09:30', false), true],
    ['other seconds', slot('2024-01-08T09:00:45', '2024-01-08T09:30:10'), true],
    [
      'the same wall clock in another zone',
      slot('2024-01-08T09:00', '2024-01-08T09:30', true, 'Asia/Tokyo'),
      true,
    ],
    ['another start minute', slot('2024-01-08T09:15', '2024-01-08T09:30'), false],
    ['another start hour', slot('2024-01-08T08:00', '2024-01-08T09:30'), false],
    ['another end', slot('2024-01-08T09:00', '2024-01-08T10:00'), false],
  ])('holds against %s', (_, other, equal) => {
    // Asked from both sides, because equality must be symmetric.
    expect(nineOnMonday.equals(other)).toBe(equal);
    expect(other.equals(nineOnMonday)).toBe(equal);
  });
});

describe('ReservableTimeslot times', () => {
  // Subtracting wall clocks would give 7,200,000 for the middle row. The last row is 15 minutes,
  // half a usual slot.
  it.each([
    ['a plain slot', slot('2024-01-08T09:00', '2024-01-08T09:30'), 1_800_000],
    // New York springs forward at 02:00 on 10 March 2024: 01:30 to 03:30 is one hour.
    ['a slot across spring-forward', slot('2024-03-10T01:30', '2024-03-10T03:30'), 3_600_000],
    ['a cut last slot', slot('2024-01-08T11:45', '2024-01-08T12:00'), 900_000],
  ])('%s lasts its elapsed time', (_, timeslot, ms) => {
    expect(timeslot.durationMs).toBe(ms);
  });

  it.each([
    ['09:00', '09:30', '9:00 AM', '9:30 AM'],
    ['12:30', '13:00', '12:30 PM', '1:00 PM'],
    ['23:30', '24:00', '11:30 PM', '12:00 AM'],
  ])('%s to %s reads %s to %s on the building clock', (from, to, start, end) => {
    const day = zoned('2024-01-08T00:00');
    // Adds to midnight instead of parsing the time, since "24:00" has to land on 00:00 of 9
    // January. No clock change falls on this day, so added hours equal wall-clock hours.
    const at = (time: string) => {
      const [hours = 0, minutes = 0] = time.split(':').map(Number);
      return day.add({ hours, minutes });
    };
    const timeslot = new ReservableTimeslot(at(from), at(to), true);
    expect([timeslot.getFormattedStartTime(), timeslot.getFormattedEndTime()]).toEqual([
      start,
      end,
    ]);
  });

  // The slot's year decides the form: 2024 matches the clock and gets the weekday, 2025 gets the
  // year instead.
  it.each([
    ['2024-01-08T09:00', 'en', 'Monday, January 8'],
    ['2024-01-08T09:00', 'fr', 'lundi 8 janvier'],
    ['2025-01-05T09:00', 'en', 'January 5, 2025'],
    ['2025-01-05T09:00', 'de', '5. Januar 2025'],
  ])('day text of a slot at %s in 2024, in %s: %s', (start, language, text) => {
    const timeslot = new ReservableTimeslot(zoned(start), zoned(start).add({ minutes: 30 }), true);
    expect(timeslot.getDayText(catalogOf(language), in2024)).toBe(text);
  });

  // A reading in the device zone would find the year 2025 and give "January 1, 2025".
  it('dates a late slot by the building clock, not the device zone', () => {
    // 23:30 on 31 December in New York is already 1 January in Kathmandu and in UTC.
    const lateSlot = slot('2024-12-31T23:30', '2025-01-01T00:00');
    expect(lateSlot.getDayText(en, in2024)).toBe('Tuesday, December 31');
  });

  it('has a text form for debug lines', () => {
    // The offset is New York's winter one, written without a colon.
    expect(String(slot('2024-01-08T09:00', '2024-01-08T09:30', false))).toBe(
      'ReservableTimeslot{start: 2024-01-08T09:00:00.000-0500, ' +
        'end: 2024-01-08T09:30:00.000-0500, available: false}',
    );
  });
});

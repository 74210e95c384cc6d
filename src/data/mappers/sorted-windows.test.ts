/*
 * Checks SortedWindows against one deliberately untidy set of windows, written as minute pairs and
 * turned into DTOs by windowsOf. The cases cover the outer bounds, single instants, a long
 * ascending sweep and empty input, all sharing one immutable instance.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ReservableTimeDto } from '../models/reservable-times-dto';
import { SortedWindows } from './sorted-windows';

/** Windows in minutes after an arbitrary origin. */
const origin = Temporal.Instant.from('2024-05-01T04:00:00Z');
const at = (minutes: number) => origin.add({ minutes });
const ms = (minutes: number) => at(minutes).epochMilliseconds;

function windowsOf(pairs: readonly (readonly [number, number])[]): SortedWindows {
  const windows = SortedWindows.of(
    pairs.map(([from, to]) => new ReservableTimeDto({ startsAt: at(from), endsAt: at(to) })),
  );
  if (windows === undefined) throw new Error('No windows');
  return windows;
}

describe('SortedWindows', () => {
  // Unsorted: nested in another (20-30 in 10-40), touching (40-50), apart (70-80), inverted
  // (100-90, which holds nothing) and repeated (70-80 again).
  const windows = windowsOf([
    [70, 80],
    [10, 40],
    [100, 90],
    [20, 30],
    [40, 50],
    [70, 80],
  ]);

  it('knows the earliest start and the latest end of all windows, whatever the order', () => {
    expect(windows.earliestStart.equals(at(10))).toBe(true);
    // The inverted window 100-90 holds nothing, yet its end still counts here, so the latest end
    // is 90 and not 80.
    expect(windows.latestEnd.equals(at(90))).toBe(true);
  });

  it.each<[number, boolean]>([
    [9, false],
    [10, true],
    [25, true],
    [30, true],
    [40, true],
    [50, true],
    [51, false],
    [70, true],
    [80, true],
    [85, false],
    [95, false],
    [100, false],
  ])('holds minute %i: %s', (minute, held) => {
    // A new sweep starts at the asked minute, so its constructor's bisection does the counting. At
    // 51, three starts (10, 20, 40) and three ends (30, 40, 50) have passed, so nothing holds it.
    expect(windows.sweepFrom(ms(minute)).holds(ms(minute))).toBe(held);
  });

  it('answers a sweep of ascending instants as single questions do', () => {
    const minutes = Array.from({ length: 111 }, (_, minute) => minute);
    // Both counts begin at zero here, so the loops in holds do the work; they only move forward,
    // which is why the minutes must ascend.
    const sweep = windows.sweepFrom(ms(0));
    const swept = minutes.map((minute) => sweep.holds(ms(minute)));
    const asked = minutes.map((minute) => windows.sweepFrom(ms(minute)).holds(ms(minute)));
    expect(swept).toEqual(asked);
    // Minutes 10 to 50 and 70 to 80.
    expect(swept.filter(Boolean)).toHaveLength(41 + 11);
  });

  it('is absent without windows', () => {
    expect(SortedWindows.of([])).toBeUndefined();
  });
});

/*
 * Compares everything `dateTexts` returns with a stored fixture, then checks the spacing of its AM
 * and PM clock texts.
 */
import { describe, expect, it } from 'vitest';
import fixture from './date-texts.fixture.json';
import { dateTexts } from './testing/date-text-cases';

describe('date, clock and count texts', () => {
  it('match the fixture byte for byte in every language and zone', () => {
    expect(dateTexts()).toEqual(fixture);
  });

  it('put a plain space before the day period, never a narrow or no-break one', () => {
    const clocks = JSON.stringify(dateTexts()).match(/\d:\d\d\W*[AP]M/g) ?? [];
    // Without enough matches, the next check would pass on an empty list.
    expect(clocks.length).toBeGreaterThan(500);
    expect(clocks.filter((clock) => !/^\d:\d\d [AP]M$/.test(clock))).toEqual([]);
  });
});

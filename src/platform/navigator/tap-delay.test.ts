// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IGNORES_TAPS, ignoreTaps } from './tap-delay';

/**
 * Runs on the faked clock, so a pending entrance counts as one timer and resolves only when a test
 * advances the time.
 */
const endsAfter = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ignoreTaps', () => {
  it.each([
    ['no entrance', undefined, 500],
    ['an entrance shorter than the delay', 300, 500],
    ['an entrance that ends with the delay', 500, 500],
    ['an entrance longer than the delay', 800, 800],
  ])('with %s, ignores taps until %i ms have passed', async (_, entranceMs, until) => {
    const element = document.createElement('div');
    ignoreTaps(element, entranceMs === undefined ? undefined : endsAfter(entranceMs));
    expect(element.hasAttribute(IGNORES_TAPS)).toBe(true);
    // The async advance also runs promise callbacks, which the entrance's release needs. With an
    // 800 ms entrance the pending count falls from 2 to 1 at 500 and reaches 0 at 800, so the
    // attribute is still there at 799.
    await vi.advanceTimersByTimeAsync(until - 1);
    expect(element.hasAttribute(IGNORES_TAPS)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(element.hasAttribute(IGNORES_TAPS)).toBe(false);
  });

  it('leaves the element as it is, its timer gone, once stopped', async () => {
    const element = document.createElement('div');
    const entrance = endsAfter(300);
    const stop = ignoreTaps(element, entrance);
    stop();
    // The one timer left is the entrance's own; stopping cleared the 500 ms delay but cannot
    // cancel a promise the caller made.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(element.hasAttribute(IGNORES_TAPS)).toBe(true);
  });
});

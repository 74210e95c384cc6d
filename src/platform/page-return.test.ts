import { describe, expect, it } from 'vitest';
import { watchPageReturn } from './page-return';

/** A page whose visibility and clock the test sets. */
function fakePage() {
  const target = new EventTarget();
  let state: DocumentVisibilityState = 'visible';
  let time = 0;
  Object.defineProperty(target, 'visibilityState', { get: () => state });
  const page = target as unknown as Document;
  return {
    page,
    now: () => time,
    set(next: DocumentVisibilityState, at: number) {
      // State and time change before the event goes out, because the listener reads both
      // synchronously during the dispatch.
      state = next;
      time = at;
      target.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('watchPageReturn', () => {
  it.each([
    ['a minute', 60_000, 1],
    ['just under a minute', 59_999, 0],
  ])('tells of a return after %s hidden', (_case, hidden, returns) => {
    const { page, now, set } = fakePage();
    let heard = 0;
    watchPageReturn(() => (heard += 1), { page, now });
    set('hidden', 1_000);
    set('visible', 1_000 + hidden);
    expect(heard).toBe(returns);
  });

  it('measures from the first hiding, tells once per return, and stops when asked', () => {
    const { page, now, set } = fakePage();
    let heard = 0;
    const stop = watchPageReturn(() => (heard += 1), { page, now });
    set('hidden', 0);
    set('hidden', 50_000);
    // Counted from the first hiding this is 60,000 ms, just enough; from the second it would be
    // 10,000 and go unheard. The next `visible` finds no hiding on record.
    set('visible', 60_000);
    set('visible', 200_000);
    expect(heard).toBe(1);
    stop();
    set('hidden', 300_000);
    set('visible', 400_000);
    expect(heard).toBe(1);
  });
});

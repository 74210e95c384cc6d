/*
 * Drives `loadOnce` with mocked loads that settle on command, to pin down when calls share a
 * promise and when a new load starts. A pending or fulfilled load is handed out again; a rejected
 * one is dropped, so the next call loads anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '#/testing/deferred';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load between the calls made while it runs, and after it succeeded', async () => {
    const pending = deferred<string>();
    const load = vi.fn(() => pending.promise);
    const get = loadOnce(load);

    const first = get();
    const second = get();
    expect(second).toBe(first);
    expect(get.started).toBe(true);
    pending.resolve('loaded');
    await expect(first).resolves.toBe('loaded');

    expect(get()).toBe(first);
    expect(load).toHaveBeenCalledOnce();
    expect(get.started).toBe(true);
  });

  it('gives the failure to every caller of the failing load, then tries anew', async () => {
    const failing = deferred<string>();
    const load = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValueOnce('second');
    const get = loadOnce(load);

    const callers = [get(), get(), get()];
    failing.reject(new Error('offline'));
    const outcomes = await Promise.allSettled(callers);

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(load).toHaveBeenCalledOnce();
    // The rejection has cleared the kept promise by now, so the next call runs the second mocked
    // load.
    expect(get.started).toBe(false);
    await expect(get()).resolves.toBe('second');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a caller retry from its own rejection handler', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('second');
    const get = loadOnce(load);

    // The retry works because `loadOnce` attaches its clearing handler before it returns the
    // promise, and handlers run in the order they were attached.
    const retried = get().catch(() => get());

    await expect(retried).resolves.toBe('second');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Covers both ways of giving way to the browser, each with its native scheduling call stubbed and
 * again with it absent. The globals and the clock are put back after each test, so no stub reaches
 * the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle, yieldToMain } from './yield-to-main';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('yieldToMain', () => {
  it("takes the browser's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });

    await yieldToMain();

    expect(yielded).toHaveBeenCalledOnce();
  });

  it('else resumes after the work already queued as tasks, not within the current one', async () => {
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      order.push('queued task');
      channel.port1.close();
    };
    // This message is queued before the yield, so its task has to run first. A yield that resumed
    // in a microtask would put 'resumed' ahead of 'queued task'.
    channel.port2.postMessage(undefined);
    queueMicrotask(() => order.push('microtask'));

    await yieldToMain();
    order.push('resumed');

    expect(order).toEqual(['microtask', 'queued task', 'resumed']);
  });
});

describe('whenIdle', () => {
  it('waits for an idle callback, which may not wait for ever', () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const task = vi.fn();

    whenIdle(task);

    expect(task).not.toHaveBeenCalled();
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    // The stub never calls back by itself, so the test runs the callback it was handed, as an idle
    // browser would.
    idle.mock.calls[0]?.[0]();
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits past the next frames where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const task = vi.fn();

    whenIdle(task);
    // The fallback wait is pinned to 100 ms: nothing at 99, the task at 100.
    vi.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });
});

/*
 * Runs the same two cases against `anySignal` and its fallback, so the native combination and the
 * hand-written one must behave alike, then checks `timeoutSignal` on both of its branches.
 */
import { describe, expect, it } from 'vitest';
import { anySignal, anySignalFallback, timeoutSignal } from './abort-signals';

describe.each([
  ['anySignal', anySignal],
  ['anySignalFallback', anySignalFallback],
])('%s', (_name, combine) => {
  it('aborts as soon as one signal does, with its reason, and not before', () => {
    const first = new AbortController();
    const second = new AbortController();
    const combined = combine([first.signal, second.signal]);
    expect(combined.aborted).toBe(false);

    // The later signal in the list aborts first, so the reason proves that time decides, not list
    // order; the abort after it must change nothing.
    second.abort('second reason');
    first.abort('first reason');

    expect(combined.aborted).toBe(true);
    expect(combined.reason).toBe('second reason');
  });

  it('is aborted at once when a signal already is', () => {
    const combined = combine([new AbortController().signal, AbortSignal.abort('done')]);
    expect([combined.aborted, combined.reason]).toEqual([true, 'done']);
  });
});

describe('timeoutSignal', () => {
  it('aborts with a TimeoutError, also where AbortSignal.timeout is missing', async () => {
    const native = AbortSignal.timeout;
    const signals = [timeoutSignal(20)];
    // The first signal already took the native branch; with the method gone, the next one takes
    // the `setTimeout` branch. The `finally` restores the global even on a throw.
    Reflect.deleteProperty(AbortSignal, 'timeout');
    try {
      signals.push(timeoutSignal(20));
    } finally {
      AbortSignal.timeout = native;
    }
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);

    await new Promise((resolve) => setTimeout(resolve, 60));

    expect(signals.map((signal) => (signal.reason as DOMException).name)).toEqual([
      'TimeoutError',
      'TimeoutError',
    ]);
  });
});

import { Random } from '#/testing/random';
import { spreadOf } from './stats';

/** Wall-clock timings of a synchronous call, in milliseconds. */
export interface Timings {
  readonly median: number;
  readonly p90: number;
}

export interface MeasureOptions {
  readonly warmups: number;
  readonly calls: number;
}

/** The latest result, held so that the engine cannot drop the work that made it. */
export let lastResult: unknown;

/**
 * Runs `call` `warmups` times untimed, then `calls` times timed one by one; `prepare` makes each
 * call's input untimed, for work that must not find the previous call's results.
 */
export function measure<T = undefined>(
  call: (input: T) => unknown,
  options: MeasureOptions,
  prepare: () => T = () => undefined as T,
): Timings {
  for (let i = 0; i < options.warmups; i++) lastResult = call(prepare());
  const times: number[] = [];
  for (let i = 0; i < options.calls; i++) {
    const input = prepare();
    const started = performance.now();
    lastResult = call(input);
    times.push(performance.now() - started);
  }
  const { median, p90 } = spreadOf(times);
  return { median, p90 };
}

/**
 * Times several calls against each other: every round takes each case once, in an order shuffled
 * by a generator seeded with `seed`, so warm-up, collections and the engine's tiering fall on all
 * of them alike instead of on whichever ran first.
 */
export function measureShuffled<K>(
  cases: ReadonlyMap<K, () => unknown>,
  options: MeasureOptions,
  seed: number,
): Map<K, Timings> {
  const random = new Random(seed);
  const keys = [...cases.keys()];
  const shuffled = () => {
    const order = [...keys];
    for (let i = order.length - 1; i > 0; i--) {
      const j = random.int(i + 1);
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    return order;
  };
  for (let i = 0; i < options.warmups; i++) {
    for (const key of shuffled()) lastResult = cases.get(key)?.();
  }
  const times = new Map<K, number[]>(keys.map((key) => [key, []]));
  for (let i = 0; i < options.calls; i++) {
    for (const key of shuffled()) {
      const call = cases.get(key)!;
      const started = performance.now();
      lastResult = call();
      times.get(key)?.push(performance.now() - started);
    }
  }
  return new Map(
    [...times.entries()].map(([key, samples]) => {
      const { median, p90 } = spreadOf(samples);
      return [key, { median, p90 }];
    }),
  );
}

/** Milliseconds with three decimals, right-aligned. */
export function ms(value: number): string {
  return `${value.toFixed(3)} ms`.padStart(12);
}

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

/** Runs `call` `warmups` times untimed, then `calls` times timed one by one. */
export function measure(call: () => unknown, options: MeasureOptions): Timings {
  for (let i = 0; i < options.warmups; i++) lastResult = call();
  const times: number[] = [];
  for (let i = 0; i < options.calls; i++) {
    const started = performance.now();
    lastResult = call();
    times.push(performance.now() - started);
  }
  const { median, p90 } = spreadOf(times);
  return { median, p90 };
}

/** Milliseconds with three decimals, right-aligned. */
export function ms(value: number): string {
  return `${value.toFixed(3)} ms`.padStart(12);
}

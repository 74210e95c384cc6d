// The month benchmark's work in a page: the same windows, mapper call, labels and timing loops as
// in Node.
import { isDebugLogOn } from '#/platform/debug-log';
import { measure, measureShuffled, type Timings } from '../measure';
import { coldCalls, dayLabels, monthOf, windowCounts, windowsOf } from '../month-workload';

/**
 * Handed from the page back to Node through `evaluate`, so it holds plain arrays, objects and
 * numbers, not the Map the timing loop returns.
 */
export interface MonthPageRun {
  /** By window count. */
  readonly months: readonly { readonly windows: number; readonly timings: Timings }[];
  readonly labels: Timings;
  /**
   * Slots in the month of the 200-window input, counted outside the timing; bench/month-page.ts
   * prints it beside every window count.
   */
  readonly slots: number;
}

function benchMonth(warmups: number, calls: number, seed: number): MonthPageRun {
  const dtos = new Map(windowCounts.map((count) => [count, windowsOf(count)] as const));
  const results = measureShuffled(
    new Map(windowCounts.map((count) => [count, () => monthOf(dtos.get(count)!)] as const)),
    { warmups, calls },
    seed,
  );
  const base = dtos.get(200)!;
  const labels = measure(dayLabels, { warmups, calls }, () => monthOf(base));
  return {
    months: windowCounts.map((windows) => ({ windows, timings: results.get(windows)! })),
    labels,
    slots: monthOf(base).days.reduce((sum, day) => sum + day.timeslots.length, 0),
  };
}

// Functions in a bundled module aren't globals by themselves; bench/month-page.ts calls these
// three on `window` by exactly these names.
Object.assign(globalThis, { benchMonth, benchCold: coldCalls, benchDebugLogOn: isDebugLogOn });

/**
 * The month calendar in Node (bench/month-workload.ts): the mapper's first call and one day's
 * labels in fresh processes (cold), then the steady state in this one, the window counts timed in
 * shuffled order round by round so that t(400)/t(200) compares like with like.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { isDebugLogOn } from '#/platform/debug-log';
import type { Benchmark, Figure } from './benchmark';
import { measure, measureShuffled, ms } from './measure';
import {
  BASE_WINDOWS,
  type ColdCalls,
  dayLabels,
  monthOf,
  windowCounts,
  windowsOf,
} from './month-workload';
import { spreadOf } from './stats';

/**
 * Resolved against this module's own URL, so the benchmark can be started from any working
 * directory.
 */
const coldScript = fileURLToPath(new URL('./month-cold.ts', import.meta.url));

/** The first calls in a fresh Node process, the modules already imported. */
function coldRun(): ColdCalls {
  // Uses the same Node binary as this process, with tsx loaded first so that it can import the
  // TypeScript script. `spawnSync` blocks until the child ends, so the cold runs never overlap and
  // don't compete with each other for the CPU.
  const run = spawnSync(process.execPath, ['--import', 'tsx', coldScript], { encoding: 'utf8' });
  // A child ended by a signal has a null status, which also counts as a failure here.
  if (run.status !== 0) throw new Error(`The cold month run failed: ${run.stderr}`);
  // Only the last line is parsed, because bench/month-cold.ts prints its JSON last; anything
  // logged before it is ignored. Whatever is written after that JSON would break the parse.
  return JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '') as ColdCalls;
}

/** A seed for the shuffled order, printed so that a run's order can be told. */
export const orderSeed = () => Math.floor(Math.random() * 2 ** 32);

export const monthBenchmark: Benchmark = {
  name: 'month',
  description:
    'ReservableTimesMapper.fromReservableTimesDto (31 days of 15-minute slots) and one day’s 96 slot labels, in Node',
  // Returns its figures directly, not as a promise, since the child processes and the timing loops
  // are all synchronous. The `await` in bench/run.ts accepts either.
  run({ quick }) {
    const options = quick ? { warmups: 3, calls: 10 } : { warmups: 20, calls: 200 };
    const processes = quick ? 2 : 10;
    const log = isDebugLogOn() ? 'on' : 'off, as in production';
    // The cold runs come before the steady loops. `Array.from` calls `coldRun` once per element,
    // and the arguments it passes are ignored.
    const colds = Array.from({ length: processes }, coldRun);
    const coldMonth = spreadOf(colds.map((c) => c.month));
    const coldLabels = spreadOf(colds.map((c) => c.labels));
    console.log(`cold: the first calls in ${processes} fresh processes (modules imported first)`);
    console.log(
      `  month, ${BASE_WINDOWS} windows: median${ms(coldMonth.median)}, p90${ms(coldMonth.p90)}`,
    );
    console.log(
      `  ${colds[0]?.labelCount} labels of one day: median${ms(coldLabels.median)}, p90${ms(coldLabels.p90)}`,
    );

    const seed = orderSeed();
    console.log(
      `steady: ${options.calls} rounds after ${options.warmups} warm-up rounds, window counts in shuffled order (seed ${seed}), debug log ${log}`,
    );
    // The windows are built ahead of the timing, so the steady figures cover the mapper call
    // alone. The rounds share one DTO per count.
    const dtos = new Map(windowCounts.map((count) => [count, windowsOf(count)] as const));
    const results = measureShuffled(
      new Map(windowCounts.map((count) => [count, () => monthOf(dtos.get(count)!)] as const)),
      options,
      seed,
    );
    for (const count of windowCounts) {
      // One more mapper call outside the timing, just to count days, slots and available slots for
      // the printed line.
      const month = monthOf(dtos.get(count)!);
      const slots = month.days.flatMap((day) => day.timeslots);
      const available = slots.filter((slot) => slot.available).length;
      const timings = results.get(count)!;
      console.log(
        `${String(count).padStart(5)} windows: median${ms(timings.median)}, p90${ms(timings.p90)}` +
          `  (${month.days.length} days, ${slots.length} slots, ${available} available)`,
      );
    }
    const baseDto = dtos.get(BASE_WINDOWS)!;
    // The third argument supplies a new month for each timed call. Slots keep their clock texts
    // once made, so timing one month repeatedly would measure reading kept texts after the first
    // call.
    const labels = measure(dayLabels, options, () => monthOf(baseDto));
    console.log(
      `   96 labels of one day (each call on slots made afresh): median${ms(labels.median)}, p90${ms(labels.p90)}`,
    );
    const base = results.get(BASE_WINDOWS)?.median ?? Number.NaN;
    // The parameter type admits only the counts in `windowCounts`, so a ratio for an unmeasured
    // count doesn't compile. With medians of 0.3 ms at 200 windows and 0.45 ms at 400,
    // `ratio(400)` is "1.50".
    const ratio = (count: (typeof windowCounts)[number]) =>
      ((results.get(count)?.median ?? Number.NaN) / base).toFixed(2);
    console.log(`t(400)/t(200) = ${ratio(400)}, t(1600)/t(200) = ${ratio(1_600)} (medians)`);
    const at = (count: (typeof windowCounts)[number]) =>
      results.get(count) ?? { median: Number.NaN, p90: Number.NaN };
    const figures: Figure[] = [
      {
        name: 'cold first call, 200 windows, Node, median / p90 (goal < 5 ms)',
        value: `${ms(coldMonth.median).trim()} / ${ms(coldMonth.p90).trim()}`,
      },
      {
        name: 'cold 96 labels, Node, median / p90',
        value: `${ms(coldLabels.median).trim()} / ${ms(coldLabels.p90).trim()}`,
      },
      {
        name: '200 windows, Node, median / p90 (goal < 0.5 ms)',
        value: `${ms(at(200).median).trim()} / ${ms(at(200).p90).trim()}`,
      },
      {
        name: '96 labels, Node, median / p90',
        value: `${ms(labels.median).trim()} / ${ms(labels.p90).trim()}`,
      },
      { name: 't(400)/t(200) (goal ≤ 2)', value: ratio(400) },
      { name: 't(1600)/t(200) (goal ≤ 2)', value: ratio(1_600) },
    ];
    return figures;
  },
};

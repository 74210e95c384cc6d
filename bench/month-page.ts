/**
 * The month benchmark (bench/month.ts) in a phone page with the CPU slowed down: the same windows,
 * mapper call, labels and timing loops, bundled by bench/pages/month-page.ts. The cold figures
 * are the first calls of fresh pages, the steady ones come from one page.
 */
import type { Benchmark, Figure } from './benchmark';
import { openBenchSite } from './browser/bench-site';
import { CPU_SLOWDOWN, measureSlowdown, openPhonePage, slowdownText } from './browser/phone-page';
import { ms } from './measure';
import { orderSeed } from './month';
import type { ColdCalls } from './month-workload';
import type { MonthPageRun } from './pages/month-page';
import { spreadOf } from './stats';

/**
 * Milliseconds a fresh page is left alone between being slowed down and its cold call, so that
 * work left over from loading is less likely to fall inside the timed calls.
 */
const SETTLE_MS = 200;

/**
 * These are types only: the functions exist once the bundle of bench/pages/month-page.ts has run
 * and assigned them to the global object. The names and signatures are written by hand here, so a
 * change there has to be repeated here; the compiler doesn't compare the two.
 */
declare global {
  interface Window {
    benchMonth: (warmups: number, calls: number, seed: number) => MonthPageRun;
    benchCold: () => ColdCalls;
    benchDebugLogOn: () => boolean;
  }
}

export const monthPageBenchmark: Benchmark = {
  name: 'month-page',
  description: `the month benchmark in a phone page, CPU ${CPU_SLOWDOWN}× slower`,
  async run({ quick }) {
    const options = quick ? { warmups: 3, calls: 10 } : { warmups: 20, calls: 200 };
    const freshPages = quick ? 2 : 8;
    const site = await openBenchSite();
    try {
      const url = await site.buildPage('month-page');
      const slowdown = await measureSlowdown(site);
      console.log(`  ${slowdownText(slowdown)}`);
      const colds: ColdCalls[] = [];
      // `coldCalls` is only cold once per runtime, so each sample gets a page of its own and
      // closes it again. A second call in the same page would time code the engine has already
      // run.
      for (let i = 0; i < freshPages; i++) {
        const phone = await openPhonePage(site, { hostStandIn: false, observers: false });
        try {
          await phone.page.goto(url);
          // Slowing starts after `goto` has returned, so the page loads before it and the timed
          // calls come after it.
          await phone.throttle();
          await phone.page.waitForTimeout(SETTLE_MS);
          colds.push(await phone.page.evaluate(() => window.benchCold()));
        } finally {
          await phone.close();
        }
      }
      const coldMonth = spreadOf(colds.map((c) => c.month));
      const coldLabels = spreadOf(colds.map((c) => c.labels));
      console.log(`cold: the first calls in ${freshPages} fresh pages`);
      console.log(`  month, 200 windows: median${ms(coldMonth.median)}, p90${ms(coldMonth.p90)}`);
      console.log(
        `  ${colds[0]?.labelCount} labels of one day: median${ms(coldLabels.median)}, p90${ms(coldLabels.p90)}`,
      );

      const phone = await openPhonePage(site, { hostStandIn: false, observers: false });
      try {
        await phone.page.goto(url);
        await phone.throttle();
        const log = await phone.page.evaluate(() => window.benchDebugLogOn());
        // The seed is drawn here and not in the page, so that the line printed before the run and
        // the shuffle inside the page use the same number.
        const seed = orderSeed();
        console.log(
          `steady: ${options.calls} rounds after ${options.warmups} warm-up rounds in one page, window counts in shuffled order (seed ${seed}), debug log ${log ? 'on' : 'off, as in production'}`,
        );
        // The callback runs in the browser and can't see this function's variables. `evaluate`
        // passes a single argument, hence the tuple, whose order must match the destructuring.
        const run = await phone.page.evaluate(
          ([warmups, calls, order]) => window.benchMonth(warmups, calls, order),
          [options.warmups, options.calls, seed] as const,
        );
        for (const { windows, timings } of run.months) {
          console.log(
            `${String(windows).padStart(5)} windows: median${ms(timings.median)}, p90${ms(timings.p90)}  (${run.slots} slots)`,
          );
        }
        console.log(
          `   96 labels of one day (slots made afresh): median${ms(run.labels.median)}, p90${ms(run.labels.p90)}`,
        );
        // A window count without a result gives NaN for both figures, so a ratio built on it
        // prints as "NaN" and the other figures are still reported.
        const at = (count: number) =>
          run.months.find((m) => m.windows === count)?.timings ?? {
            median: Number.NaN,
            p90: Number.NaN,
          };
        // Growth against the 200-window median: with medians of 1.5 ms at 200 windows and 2.4 ms
        // at 400, `ratio(400)` is "1.60".
        const ratio = (count: number) => (at(count).median / at(200).median).toFixed(2);
        console.log(`t(400)/t(200) = ${ratio(400)}, t(1600)/t(200) = ${ratio(1_600)} (medians)`);
        const both = (t: { readonly median: number; readonly p90: number }) =>
          `${ms(t.median).trim()} / ${ms(t.p90).trim()}`;
        const figures: Figure[] = [
          {
            name: `cold first call, 200 windows, page ${CPU_SLOWDOWN}×, median / p90`,
            value: both(coldMonth),
          },
          {
            name: `cold 96 labels, page ${CPU_SLOWDOWN}×, median / p90 (goal < 2 ms)`,
            value: both(coldLabels),
          },
          {
            name: `200 windows, page ${CPU_SLOWDOWN}×, median / p90 (goal < 2 ms)`,
            value: both(at(200)),
          },
          { name: `96 labels, page ${CPU_SLOWDOWN}×, median / p90`, value: both(run.labels) },
          { name: 'page t(400)/t(200), t(1600)/t(200)', value: `${ratio(400)}, ${ratio(1_600)}` },
          { name: 'CPU slowdown measured', value: slowdownText(slowdown, true) },
        ];
        // The `finally` blocks still run after this return, the inner one first: the page is
        // closed before the site that served it.
        return figures;
      } finally {
        await phone.close();
      }
    } finally {
      await site.close();
    }
  },
};

/**
 * The month benchmark (bench/month.ts) in a phone page with the CPU slowed down: the same windows,
 * the same mapper call and timing loop, bundled by bench/pages/month-page.ts.
 */
import type { Benchmark } from './benchmark';
import { openBenchSite } from './browser/bench-site';
import { CPU_SLOWDOWN, openPhonePage } from './browser/phone-page';
import { ms } from './measure';
import { windowCounts } from './month';

interface MonthRun {
  readonly median: number;
  readonly p90: number;
  readonly slots: number;
}

export const monthPageBenchmark: Benchmark = {
  name: 'month-page',
  description: `the month benchmark in a phone page, CPU ${CPU_SLOWDOWN}× slower`,
  async run({ quick }) {
    const options = quick ? { warmups: 3, calls: 10 } : { warmups: 20, calls: 200 };
    const site = await openBenchSite();
    try {
      const url = await site.buildPage('month-page');
      const phone = await openPhonePage(site, { hostStandIn: false });
      try {
        await phone.page.goto(url);
        await phone.throttle();
        const log = await phone.page.evaluate(() =>
          (globalThis as unknown as { benchDebugLogOn: () => boolean }).benchDebugLogOn(),
        );
        console.log(
          `${options.calls} calls after ${options.warmups} warm-ups each, in one page, debug log ${log ? 'on' : 'off, as in production'}`,
        );
        const results = new Map<number, MonthRun>();
        for (const count of windowCounts) {
          const run = await phone.page.evaluate(
            ([windows, warmups, calls]) =>
              (
                globalThis as unknown as {
                  benchMonth: (w: number, a: number, c: number) => MonthRun;
                }
              ).benchMonth(windows, warmups, calls),
            [count, options.warmups, options.calls] as const,
          );
          results.set(count, run);
          console.log(
            `${String(count).padStart(5)} windows: median${ms(run.median)}, p90${ms(run.p90)}  (${run.slots} slots)`,
          );
        }
        const at200 = results.get(200);
        const base = at200?.median ?? Number.NaN;
        const ratio = (count: number) =>
          ((results.get(count)?.median ?? Number.NaN) / base).toFixed(2);
        console.log(`t(400)/t(200) = ${ratio(400)}, t(1600)/t(200) = ${ratio(1_600)} (medians)`);
        return [
          {
            name: `200 windows, page ${CPU_SLOWDOWN}×, median (goal < 2 ms)`,
            value: ms(at200?.median ?? Number.NaN).trim(),
          },
          {
            name: `200 windows, page ${CPU_SLOWDOWN}×, p90`,
            value: ms(at200?.p90 ?? Number.NaN).trim(),
          },
          { name: 'page t(1600)/t(200)', value: ratio(1_600) },
        ];
      } finally {
        await phone.close();
      }
    } finally {
      await site.close();
    }
  },
};

/**
 * Memory: the heap after garbage collection once a whole reservation is done, and 20 start-and-
 * leave cycles of the module in one page, as a host reusing its WebView would run them: heap
 * growth, and DOM nodes and listeners (CDP `Memory.getDOMCounters`) against cycle 1.
 */
import type { Page } from 'playwright-core';
import { reachReview, route, transitionsDone } from '../e2e/support/reservation-flow';
import { REQUEST_TIMEOUT_MS } from '../src/data/data-source/remote/graphql/http-client';
import type { Benchmark, Figure } from './benchmark';
import { type BenchSite, openBenchSite } from './browser/bench-site';
import {
  bytesGrown,
  globalListeners,
  grownMost,
  type HeapCensus,
  heapCensus,
  type MemoryReading,
  readMemory,
} from './browser/heap';
import {
  BENCH_AMENITY,
  BENCH_TENANT,
  CPU_SLOWDOWN,
  openPhonePage,
  type PhonePage,
  startModule,
} from './browser/phone-page';
import { spreadOf } from './stats';

const CYCLES = 20;
const HEAP_GROWTH_GOAL = 0.05;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function detailsShown(page: Page): Promise<void> {
  await route(page, '/amenityDetails').locator('.amenity-details h1').waitFor();
  await transitionsDone(page);
}

/** One whole reservation: details, a day, a slot, the review, the request and its result. */
async function wholeFlow(
  site: BenchSite,
): Promise<{ afterDetails: number; afterFlow: MemoryReading }> {
  const phone = await openPhonePage(site, { observers: false });
  const { page, cdp } = phone;
  try {
    await startModule(site, phone);
    await detailsShown(page);
    const afterDetails = (await readMemory(cdp)).heap;
    await reachReview(page);
    const review = route(page, '/reservationReview');
    await review.getByRole('button', { name: 'Submit Request', exact: true }).click();
    const result = page.getByRole('dialog', { name: /Reserved!|Submitted/ });
    await result.waitFor();
    await transitionsDone(page);
    await result.getByRole('button', { name: 'Go to Reservation Details' }).click();
    await page.waitForFunction(() => (window.benchHostCalls.goToReservationDetails ?? 0) > 0);
    await transitionsDone(page);
    return { afterDetails, afterFlow: await readMemory(cdp) };
  } finally {
    await phone.close();
  }
}

type Leave = 'back arrow' | 'system back';

interface CycleSeries {
  readonly leave: Leave;
  readonly readings: readonly MemoryReading[];
  /** After the last cycle, once every request's time-out has run out. */
  readonly settled: MemoryReading;
  readonly grown: ReturnType<typeof grownMost>;
  readonly bytes: string;
  readonly listenersBefore: ReadonlyMap<string, number>;
  readonly listenersAfter: ReadonlyMap<string, number>;
  /** Starts whose first details shown were the previous start's, replaced once the new ones came. */
  readonly redrawn: number;
}

declare global {
  interface Window {
    /** Starts the module and gives the middle of the "Reserve Amenity" button once shown. */
    benchCycleStart: (launchText: string) => Promise<{
      readonly x: number;
      readonly y: number;
      /** Set when the details first shown were replaced by new ones. */
      readonly drawnAnew: number | undefined;
    }>;
    /** From the date step back to the details, and out of the module. */
    benchCycleLeave: (leave: Leave) => Promise<void>;
  }
}

/**
 * A start-and-leave cycle driven from inside the page, so that the driver's own scripts (two
 * evaluations a cycle) do not pile up in the heap being measured: start the module, tap "Reserve
 * Amenity" (a touch from the bench), go back from the date step to the details by the system back,
 * and leave; done once the host was asked to close the module.
 */
function installCycleDriver(): void {
  const until = async (done: () => unknown, what: string) => {
    const end = performance.now() + 30_000;
    while (!done()) {
      if (performance.now() > end) {
        const routes = [...document.querySelectorAll('[data-route]')].map((e) =>
          e.getAttribute('data-route'),
        );
        throw new Error(`Timed out waiting for ${what}; routes shown: ${routes.join(', ')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  const still = () =>
    document.getAnimations().every((each) => each.effect?.getTiming().iterations === Infinity);
  const shown = (selector: string) => document.querySelector(selector) !== null && still();
  let closed = 0;
  window.benchCycleStart = async (launchText) => {
    closed = window.benchHostCalls.closeModule ?? 0;
    await moduleAmenity([launchText]);
    await until(() => shown('[data-route="/amenityDetails"] .amenity-details h1'), 'the details');
    const find = () =>
      [
        ...document.querySelectorAll<HTMLButtonElement>('[data-route="/amenityDetails"] button'),
      ].find((button) => button.textContent?.trim() === 'Reserve Amenity');
    const first = find();
    const shownAt = performance.now();
    // The same button for 300 ms: the details can be drawn anew just after they first show.
    let same = 0;
    let previous = first;
    await until(() => {
      const now = find();
      same = now !== undefined && now === previous ? same + 1 : 0;
      previous = now;
      return same >= 15;
    }, 'a lasting "Reserve Amenity" button');
    const reserve = find();
    if (!reserve) throw new Error('The details have no "Reserve Amenity" button');
    const box = reserve.getBoundingClientRect();
    return {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      // Polling adds up to 300 ms; only whether it happened is read.
      drawnAnew: reserve !== first ? performance.now() - shownAt : undefined,
    };
  };
  window.benchCycleLeave = async (leave) => {
    await until(() => shown('[data-route="/reservationSelectDate"] .reservable-days-list'), 'days');
    history.back();
    await until(
      () =>
        document.querySelector('[data-route="/reservationSelectDate"]') === null &&
        shown('.route--page:not([inert])[data-route="/amenityDetails"]'),
      'the details again',
    );
    if (leave === 'back arrow') {
      const back = document.querySelector<HTMLButtonElement>(
        '[data-route="/amenityDetails"] .qel-app-bar button[aria-label="Back"]',
      );
      if (!back) throw new Error('The details have no back arrow');
      back.click();
    } else {
      history.back();
    }
    await until(() => (window.benchHostCalls.closeModule ?? 0) > closed, 'closeModule');
  };
}

/**
 * Starts the module `cycles` times in one page, each time with a fresh launch argument once the
 * module asked to be closed, and leaves it from the details screen, after a visit to the date
 * step. Readings are taken after each cycle; censuses after the first and the last.
 */
async function cycles(site: BenchSite, leave: Leave, count: number): Promise<CycleSeries> {
  const phone: PhonePage = await openPhonePage(site, { observers: false });
  const { page, cdp } = phone;
  try {
    await page.addInitScript(installCycleDriver);
    await page.goto(site.moduleUrl('index.html'));
    await phone.throttle();
    const readings: MemoryReading[] = [];
    let census: HeapCensus = { counts: new Map(), bytesByType: new Map() };
    let listenersBefore = new Map<string, number>();
    let redrawn = 0;
    for (let cycle = 1; cycle <= count; cycle++) {
      const text = await site.launchText(BENCH_AMENITY, BENCH_TENANT);
      const reserve = await page.evaluate((launch) => window.benchCycleStart(launch), text);
      if (reserve.drawnAnew !== undefined) redrawn += 1;
      // A real tap: a click dispatched from the page's script does not open the date step once
      // the module was started again in the same page.
      await page.touchscreen.tap(reserve.x, reserve.y);
      await page.evaluate((way) => window.benchCycleLeave(way), leave);
      readings.push(await readMemory(cdp));
      if (cycle === 1) {
        census = await heapCensus(cdp);
        listenersBefore = await globalListeners(cdp);
      }
    }
    const listenersAfter = await globalListeners(cdp);
    // A request's time-out signal lives until its timer runs out, whatever became of the request.
    await page.waitForTimeout(REQUEST_TIMEOUT_MS + 2_000);
    const settled = await readMemory(cdp);
    const end = await heapCensus(cdp);
    return {
      leave,
      readings,
      settled,
      grown: grownMost(census, end, 10),
      bytes: bytesGrown(census, end),
      listenersBefore,
      listenersAfter,
      redrawn,
    };
  } finally {
    await phone.close();
  }
}

function report(series: CycleSeries): Figure[] {
  const first = series.readings[0]!;
  const last = series.readings.at(-1)!;
  const growth = (last.heap - first.heap) / first.heap;
  console.log(`  ${series.readings.length} cycles, leaving by the ${series.leave}:`);
  console.log(
    `    heap ${mb(first.heap)} → ${mb(last.heap)} (${(growth * 100).toFixed(1)} %), nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}, documents ${first.documents} → ${last.documents}`,
  );
  console.log(
    `    per cycle: heap MB ${series.readings.map((r) => (r.heap / 1024 / 1024).toFixed(2)).join(' ')}`,
  );
  console.log(`    per cycle: nodes ${series.readings.map((r) => r.nodes).join(' ')}`);
  console.log(`    per cycle: listeners ${series.readings.map((r) => r.listeners).join(' ')}`);
  console.log(
    `    starts that first showed the previous start's details, replaced by the new ones later: ${series.redrawn} of ${series.readings.length}`,
  );
  const warm = series.readings[Math.min(4, series.readings.length - 1)]!;
  console.log(
    `    after the warm-up, cycle ${Math.min(5, series.readings.length)} → ${series.readings.length}: heap ${(((last.heap - warm.heap) / warm.heap) * 100).toFixed(1)} %, ${((last.heap - warm.heap) / Math.max(1, series.readings.length - 5) / 1024).toFixed(1)} KB a cycle`,
  );
  const { settled } = series;
  const settledGrowth = (settled.heap - first.heap) / first.heap;
  console.log(
    `    ${(REQUEST_TIMEOUT_MS + 2_000) / 1000} s later (every request time-out run out): heap ${mb(settled.heap)} (${(settledGrowth * 100).toFixed(1)} % over cycle 1), nodes ${settled.nodes}, listeners ${settled.listeners}`,
  );
  console.log(`    heap snapshot self sizes, cycle 1 to then, by node type: ${series.bytes}`);
  if (series.grown.length > 0) {
    console.log(
      `    grown most in the heap from cycle 1 to then (heap snapshots): ${series.grown.map((g) => `${g.name} ${g.before}→${g.after}`).join(', ')}`,
    );
  }
  const listenerChanges = [...series.listenersAfter.entries()]
    .filter(([key, count]) => count !== (series.listenersBefore.get(key) ?? 0))
    .map(([key, count]) => `${key} ${series.listenersBefore.get(key) ?? 0}→${count}`);
  console.log(
    `    window/document listeners: ${listenerChanges.length > 0 ? listenerChanges.join(', ') : 'unchanged'} (${[...series.listenersAfter.entries()].map(([k, c]) => `${k} ${c}`).join(', ')})`,
  );
  const tag = series.leave;
  return [
    {
      name: `${CYCLES} cycles (${tag}): heap growth (goal ≤ ${HEAP_GROWTH_GOAL * 100} %)`,
      value: `${(growth * 100).toFixed(1)} % (${mb(first.heap)} → ${mb(last.heap)})`,
    },
    { name: `${CYCLES} cycles (${tag}): DOM nodes`, value: `${first.nodes} → ${last.nodes}` },
    {
      name: `${CYCLES} cycles (${tag}): listeners`,
      value: `${first.listeners} → ${last.listeners}`,
    },
    {
      name: `${CYCLES} cycles (${tag}): after request time-outs`,
      value: `heap ${(settledGrowth * 100).toFixed(1)} %, nodes ${settled.nodes}, listeners ${settled.listeners}`,
    },
  ];
}

export const memoryBenchmark: Benchmark = {
  name: 'memory',
  description: `heap after a whole reservation, and ${CYCLES} start-and-leave cycles in one page, CPU ${CPU_SLOWDOWN}× slower`,
  async run({ quick }) {
    const rounds = quick ? 1 : 5;
    const cycleCount = quick ? 4 : CYCLES;
    const site = await openBenchSite();
    try {
      const flows = [];
      for (let i = 0; i < rounds; i++) flows.push(await wholeFlow(site));
      const afterFlow = spreadOf(flows.map((f) => f.afterFlow.heap));
      const afterDetails = spreadOf(flows.map((f) => f.afterDetails));
      console.log(
        `whole reservation (details → date → time → review → request → result → host's details), ${rounds} fresh pages, after full collections:`,
      );
      console.log(
        `  heap at details ${mb(afterDetails.median)}, after the flow ${mb(afterFlow.median)} (median; p90 ${mb(afterFlow.p90)}); DOM nodes ${flows[0]?.afterFlow.nodes}, listeners ${flows[0]?.afterFlow.listeners}`,
      );
      const figures: Figure[] = [
        { name: 'heap after a whole reservation, median', value: mb(afterFlow.median) },
      ];
      for (const leave of ['back arrow', 'system back'] as const) {
        figures.push(...report(await cycles(site, leave, cycleCount)));
      }
      return figures;
    } finally {
      await site.close();
    }
  },
};

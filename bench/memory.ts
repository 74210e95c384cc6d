/**
 * Memory: the heap after garbage collection once a whole reservation is done, and start-and-leave
 * cycles of the module in one page, as a host reusing its WebView would run them, read after full
 * collections at each cycle's end:
 * - the JavaScript heap (CDP `Runtime.getHeapUsage`), the embedder's heap (the browser's own
 *   objects) apart, DOM nodes and listeners (`Memory.getDOMCounters`);
 * - heap snapshots at the first, the warm and the last cycle, split into JavaScript objects and
 *   compiled code;
 * - growth after the warm-up: from cycle 10 to cycle 40, and the rises that never come back;
 * - a diagnostic run in a browser with V8's optimising and baseline compilers off, where the code
 *   no longer grows with tiering: a snapshot every cycle, the objects' growth and lasting steps,
 *   and what grew in them. The goal is read on the objects outside the tables V8 holds from its
 *   own root list (its caches, such as the number-to-string cache, grow once to a bound).
 */
import type { Page } from 'playwright-core';
import { reachReview, route, transitionsDone } from '../e2e/support/reservation-flow';
import { REQUEST_TIMEOUT_MS } from '../src/data/data-source/remote/graphql/http-client';
import type { Benchmark, Figure } from './benchmark';
import { type BenchSite, openBenchSite } from './browser/bench-site';
import {
  bytesGrown,
  codeBytes,
  engineTableBytes,
  engineTablesGrown,
  globalListeners,
  grownMost,
  type HeapCensus,
  heapCensus,
  type LastingStep,
  lastingSteps,
  type MemoryReading,
  objectBytes,
  readMemory,
} from './browser/heap';
import {
  BENCH_AMENITY,
  BENCH_TENANT,
  CPU_SLOWDOWN,
  measureSlowdown,
  openPhonePage,
  type PhonePage,
  slowdownText,
  startModule,
} from './browser/phone-page';
import { spreadOf } from './stats';

const CYCLES = 40;
const WARM_CYCLE = 10;
/** The object heap's goal: the last cycle within this of the warm one. */
const OBJECT_GROWTH_GOAL = 0.02;
/** A rise from one cycle to the next counts as a step above this. */
const STEP_BYTES = 16 * 1024;
/** V8's compilers above the interpreter, off in the diagnostic run. */
const COMPILERS_OFF = ['--no-opt', '--no-maglev', '--no-sparkplug'] as const;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const kbSigned = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KB`;
const percent = (from: number, to: number) => {
  const change = ((to - from) / from) * 100;
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)} %`;
};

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
  /** Heap snapshots by cycle (1-based). */
  readonly censuses: ReadonlyMap<number, HeapCensus>;
  /** After the last cycle, once every request's time-out has run out. */
  readonly settled: MemoryReading;
  readonly settledCensus: HeapCensus;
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
    // The browser keeps up to 250 resource timing entries of the page, a host's or not: emptied
    // each cycle, so that its records are not read as the module's.
    performance.clearResourceTimings();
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
 * Starts the module `count` times in one page, each time with a fresh launch argument once the
 * module asked to be closed, and leaves it from the details screen, after a visit to the date
 * step. Readings are taken after each cycle; snapshots after the cycles `snapshotAt` names.
 */
async function cycles(
  site: BenchSite,
  leave: Leave,
  count: number,
  snapshotAt: (cycle: number) => boolean,
): Promise<CycleSeries> {
  const phone: PhonePage = await openPhonePage(site, { observers: false });
  const { page, cdp } = phone;
  try {
    await page.addInitScript(installCycleDriver);
    await page.goto(site.moduleUrl('index.html'));
    await phone.throttle();
    const readings: MemoryReading[] = [];
    const censuses = new Map<number, HeapCensus>();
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
      if (snapshotAt(cycle)) censuses.set(cycle, await heapCensus(cdp));
      if (cycle === 1) listenersBefore = await globalListeners(cdp);
    }
    const listenersAfter = await globalListeners(cdp);
    // A request's time-out signal lives until its timer runs out, whatever became of the request.
    await page.waitForTimeout(REQUEST_TIMEOUT_MS + 2_000);
    const settled = await readMemory(cdp);
    const settledCensus = await heapCensus(cdp, { retainers: true });
    return {
      leave,
      readings,
      censuses,
      settled,
      settledCensus,
      listenersBefore,
      listenersAfter,
      redrawn,
    };
  } finally {
    await phone.close();
  }
}

/** A snapshot name without the template arguments of the browser's own classes. */
const shortName = (name: string) => name.replace(/<.*>/, '<…>');
const grownText = (before: HeapCensus, after: HeapCensus, top: number) =>
  grownMost(before, after, top)
    .map((g) => `${shortName(g.name)} ${g.before}→${g.after}`)
    .join(', ');

const stepsText = (steps: readonly LastingStep[], cycleOf: (index: number) => number) =>
  steps.length === 0
    ? 'none'
    : steps
        .map((s) => `cycle ${cycleOf(s.at)} ${kbSigned(s.rise)} (${kbSigned(s.kept)} kept)`)
        .join(', ');

/** Prints a series and gives its summary figures; `warm` is the warm-up's last cycle. */
function report(series: CycleSeries, warm: number, tag: string): Figure[] {
  const { readings } = series;
  const first = readings[0]!;
  const warmReading = readings[warm - 1]!;
  const last = readings.at(-1)!;
  const n = readings.length;
  const perCycle = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB a cycle`;
  console.log(`  ${tag}: ${n} cycles, leaving by the ${series.leave}:`);
  console.log(
    `    JS heap ${mb(first.heap)} (cycle 1) → ${mb(warmReading.heap)} (cycle ${warm}) → ${mb(last.heap)} (cycle ${n}); after the warm-up ${percent(warmReading.heap, last.heap)}, ${perCycle((last.heap - warmReading.heap) / Math.max(1, n - warm))}`,
  );
  console.log(
    `    embedder heap ${mb(first.embedder)} → ${mb(warmReading.embedder)} → ${mb(last.embedder)} (after the warm-up ${percent(warmReading.embedder, last.embedder)}); backing stores ${mb(first.backing)} → ${mb(last.backing)}`,
  );
  console.log(
    `    nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}, documents ${first.documents} → ${last.documents}`,
  );
  console.log(
    `    per cycle: JS heap MB ${readings.map((r) => (r.heap / 1024 / 1024).toFixed(2)).join(' ')}`,
  );
  console.log(
    `    per cycle: embedder MB ${readings.map((r) => (r.embedder / 1024 / 1024).toFixed(2)).join(' ')}`,
  );
  const heapSteps = lastingSteps(
    readings.slice(warm - 1).map((r) => r.heap),
    STEP_BYTES,
  );
  console.log(
    `    JS heap rises over ${STEP_BYTES / 1024} KB after the warm-up that never come back: ${stepsText(heapSteps, (i) => warm + i)}`,
  );
  const snapshots = [...series.censuses.entries()].sort((a, b) => a[0] - b[0]);
  const census = (cycle: number) => series.censuses.get(cycle);
  const warmCensus = census(warm);
  const lastCensus = census(n);
  /** Objects outside the engine's own tables, which V8 grows and bounds by itself. */
  const ownObjects = (c: HeapCensus) => objectBytes(c) - engineTableBytes(c);
  const ends = snapshots.filter(([cycle]) => cycle === 1 || cycle === warm || cycle === n);
  if (ends.length > 0) {
    console.log(
      `    snapshots, objects (of them the engine's tables) / code: ${ends.map(([cycle, c]) => `cycle ${cycle} ${mb(objectBytes(c))} (${mb(engineTableBytes(c))}) / ${mb(codeBytes(c))}`).join(', ')}`,
    );
  }
  const everyCycle = snapshots.length === n;
  const objectSteps = everyCycle
    ? lastingSteps(
        snapshots.slice(warm - 1).map(([, c]) => objectBytes(c)),
        STEP_BYTES,
      )
    : undefined;
  const ownSteps = everyCycle
    ? lastingSteps(
        snapshots.slice(warm - 1).map(([, c]) => ownObjects(c)),
        STEP_BYTES,
      )
    : undefined;
  if (objectSteps && ownSteps) {
    console.log(
      `    per cycle: objects MB ${snapshots.map(([, c]) => (objectBytes(c) / 1024 / 1024).toFixed(3)).join(' ')}`,
    );
    console.log(
      `    per cycle: outside the engine's tables MB ${snapshots.map(([, c]) => (ownObjects(c) / 1024 / 1024).toFixed(3)).join(' ')}`,
    );
    console.log(
      `    object rises over ${STEP_BYTES / 1024} KB after the warm-up that never come back: ${stepsText(objectSteps, (i) => warm + i)}; outside the engine's tables: ${stepsText(ownSteps, (i) => warm + i)}`,
    );
    for (const step of objectSteps) {
      const before = census(warm + step.at - 1);
      const after = census(warm + step.at);
      if (before && after) {
        console.log(
          `      cycle ${warm + step.at}: ${bytesGrown(before, after)}; engine's tables: ${engineTablesGrown(before, after) || 'unchanged'}; grown most: ${grownText(before, after, 8)}`,
        );
      }
    }
  }
  if (warmCensus) {
    // Against the settled snapshot, once every request's time-out signal has run out.
    console.log(
      `    snapshot self sizes, cycle ${warm} to the settled page, by node type: ${bytesGrown(warmCensus, series.settledCensus)}`,
    );
    console.log(
      `    grown most, cycle ${warm} to the settled page: ${grownText(warmCensus, series.settledCensus, 10) || 'nothing'}`,
    );
    console.log(
      `    the engine's tables, cycle ${warm} to the settled page: ${engineTablesGrown(warmCensus, series.settledCensus) || 'unchanged'}`,
    );
  }
  const arrays = series.settledCensus.largestArrays;
  if (arrays.length > 0) {
    console.log(
      `    largest arrays in the settled page (new since cycle ${warm}: *), each with a shortest path that holds it:`,
    );
    for (const array of arrays) {
      const isNew = warmCensus !== undefined && array.id > warmCensus.maxId;
      console.log(
        `      ${isNew ? '*' : ' '} ${(array.selfSize / 1024).toFixed(0)} KB ${shortName(array.name)} ← ${array.path.map(shortName).join(' ← ')}`,
      );
    }
  }
  const { settled } = series;
  console.log(
    `    ${(REQUEST_TIMEOUT_MS + 2_000) / 1000} s later (every request time-out run out): JS heap ${mb(settled.heap)} (${percent(warmReading.heap, settled.heap)} over cycle ${warm}), objects ${mb(objectBytes(series.settledCensus))}${warmCensus ? ` (${percent(objectBytes(warmCensus), objectBytes(series.settledCensus))})` : ''}, code ${mb(codeBytes(series.settledCensus))}, nodes ${settled.nodes}, listeners ${settled.listeners}`,
  );
  console.log(
    `    starts that first showed the previous start's details, replaced by the new ones later: ${series.redrawn} of ${n}`,
  );
  const listenerChanges = [...series.listenersAfter.entries()]
    .filter(([key, count]) => count !== (series.listenersBefore.get(key) ?? 0))
    .map(([key, count]) => `${key} ${series.listenersBefore.get(key) ?? 0}→${count}`);
  console.log(
    `    window/document listeners: ${listenerChanges.length > 0 ? listenerChanges.join(', ') : 'unchanged'} (${[...series.listenersAfter.entries()].map(([k, c]) => `${k} ${c}`).join(', ')})`,
  );
  const name = (what: string) => `${tag} (${series.leave}): ${what}`;
  const figures: Figure[] = [
    {
      name: name(`JS heap, cycle ${warm} → ${n}`),
      value: `${percent(warmReading.heap, last.heap)} (${mb(warmReading.heap)} → ${mb(last.heap)}; cycle 1 ${mb(first.heap)})`,
    },
  ];
  if (warmCensus && lastCensus) {
    const goal = ownSteps ? ` (goal within ${OBJECT_GROWTH_GOAL * 100} %, no lasting step)` : '';
    const steps = (found: readonly LastingStep[] | undefined) =>
      found ? `; lasting steps: ${stepsText(found, (i) => warm + i)}` : '';
    figures.push(
      {
        name: name(`objects, cycle ${warm} → ${n}`),
        value: `${percent(objectBytes(warmCensus), objectBytes(lastCensus))}${steps(objectSteps)}`,
      },
      {
        name: name(`objects outside the engine's tables, cycle ${warm} → ${n}${goal}`),
        value: `${percent(ownObjects(warmCensus), ownObjects(lastCensus))} (${kb(ownObjects(warmCensus))} → ${kb(ownObjects(lastCensus))})${steps(ownSteps)}`,
      },
      {
        name: name(`compiled code, cycle 1 / ${warm} / ${n}`),
        value: [census(1), warmCensus, lastCensus]
          .map((c) => (c ? mb(codeBytes(c)) : '?'))
          .join(' / '),
      },
    );
  }
  figures.push(
    {
      name: name(`embedder heap, cycle ${warm} → ${n}`),
      value: `${percent(warmReading.embedder, last.embedder)} (${mb(warmReading.embedder)} → ${mb(last.embedder)})`,
    },
    {
      name: name('DOM nodes, listeners'),
      value: `${first.nodes} → ${last.nodes}, ${first.listeners} → ${last.listeners}`,
    },
  );
  return figures;
}

export const memoryBenchmark: Benchmark = {
  name: 'memory',
  description: `heap after a whole reservation, and ${CYCLES} start-and-leave cycles in one page (and with V8's compilers off), CPU ${CPU_SLOWDOWN}× slower`,
  async run({ quick }) {
    const rounds = quick ? 1 : 5;
    const count = quick ? 5 : CYCLES;
    const warm = quick ? 2 : WARM_CYCLE;
    const figures: Figure[] = [];
    const site = await openBenchSite();
    try {
      console.log(`  ${slowdownText(await measureSlowdown(site))}`);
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
      figures.push({ name: 'heap after a whole reservation, median', value: mb(afterFlow.median) });
      const atEnds = (cycle: number) => cycle === 1 || cycle === warm || cycle === count;
      for (const leave of ['back arrow', 'system back'] as const) {
        figures.push(...report(await cycles(site, leave, count, atEnds), warm, 'cycles'));
      }
    } finally {
      await site.close();
    }
    // The diagnostic: bytecode only, so that code does not grow as functions tier up.
    const diagnostic = await openBenchSite({ jsFlags: COMPILERS_OFF });
    try {
      console.log(`compilers off (--js-flags=${COMPILERS_OFF.join(' ')}), a snapshot every cycle:`);
      console.log(`  ${slowdownText(await measureSlowdown(diagnostic))}`);
      for (const leave of ['back arrow', 'system back'] as const) {
        figures.push(
          ...report(await cycles(diagnostic, leave, count, () => true), warm, 'compilers off'),
        );
      }
    } finally {
      await diagnostic.close();
    }
    return figures;
  },
};

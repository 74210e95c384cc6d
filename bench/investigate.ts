/**
 * Where the browser benchmarks' time and memory go, on an unminified build so that functions keep
 * their source names: `npm run bench:investigate [-- start|month|date|listeners ...]`.
 * - start: a CPU profile from `moduleAmenity` to the details title's paint, CPU slowed down;
 * - month: a CPU profile of the month computation (200 windows) in the slowed-down page;
 * - date: a CPU profile from the tap on "Reserve Amenity" to the days shown;
 * - taps: CPU profiles of a tap on a day, on the next month's arrow and on a slot, each to its
 *   change shown;
 * - listeners: event listeners added and never removed over start-and-leave cycles, by target,
 *   event and the functions that added them;
 * - styles: the rendering work a tap on a day and a tap on a slot set off: time by phase, the
 *   style recalculations with the elements each restyled, and why they were invalidated.
 */
import type { Locator, Page } from 'playwright-core';
import {
  reachDays,
  reachSlotsFromDays,
  route,
  transitionsDone,
} from '../e2e/support/reservation-flow';
import { type BenchSite, openBenchSite } from './browser/bench-site';
import { type FunctionTime, startProfile, stopProfile } from './browser/cpu-profile';
import {
  collectGarbage,
  grownMost,
  heapCensus,
  listenersOfAllTargets,
  readMemory,
} from './browser/heap';
import {
  BENCH_AMENITY,
  BENCH_TENANT,
  CPU_SLOWDOWN,
  openPhonePage,
  startModule,
  titlePainted,
} from './browser/phone-page';
import { type StyleTrace, traceStyles } from './browser/style-trace';
import { centreOf, touch } from './browser/touch';

/**
 * Runs the chosen investigations one after another against a single unminified site and prints
 * what they find; nothing is returned or saved. Each opens its own phone page, brings it to the
 * wanted state, measures one action and closes the page in a `finally`. Preparation such as
 * finding the point to tap is done before recording starts, so that it doesn't show up as the
 * page's own work. CPU profiles are headed by the sum of self times, because total times count
 * nested calls again: a caller with 4 ms of its own around a 6 ms callee makes 10 ms, not 16.
 */
function printProfile(title: string, functions: readonly FunctionTime[], rows = 22): void {
  const all = functions.reduce((sum, f) => sum + f.self, 0);
  console.log(`\n${title}: ${all.toFixed(0)} ms sampled, CPU ${CPU_SLOWDOWN}× slower`);
  console.log('  by self time:');
  for (const f of functions.slice(0, rows)) {
    console.log(
      `    ${f.self.toFixed(1).padStart(7)} self ${f.total.toFixed(1).padStart(7)} total  ${f.name}`,
    );
  }
  console.log('  by total time, the bundle and packages only:');
  const own = [...functions]
    .filter((f) => /\.js:\d+$/.test(f.name))
    .sort((a, b) => b.total - a.total)
    .slice(0, rows);
  for (const f of own) {
    console.log(
      `    ${f.total.toFixed(1).padStart(7)} total ${f.self.toFixed(1).padStart(7)} self  ${f.name}`,
    );
  }
}

/**
 * Prints one recording twice: whole, and cut at the first `fetch` call, which separates the work
 * done before the first request from the rest.
 */
async function profileStart(site: BenchSite): Promise<void> {
  const phone = await openPhonePage(site);
  try {
    // The recording starts inside the callback because `startModule` decides when to run it. The
    // pause comes before `startProfile`, so whatever the page still finishes in those 200 ms stays
    // out of the profile.
    await startModule(site, phone, async () => {
      await phone.page.waitForTimeout(200);
      await startProfile(phone.cdp);
    });
    await titlePainted(phone.page);
    const profile = await stopProfile(phone.cdp, 'fetch');
    printProfile('start: moduleAmenity to the details title painted', profile.all);
    printProfile(
      `start: the first ${profile.beforeMs.toFixed(0)} ms, up to the first fetch call`,
      profile.before,
      12,
    );
  } finally {
    await phone.close();
  }
}

/**
 * Measures the computation alone on a page built for it, without going through `startModule`; that
 * is why the slowdown is switched on by hand here.
 */
async function profileMonth(site: BenchSite): Promise<void> {
  const url = await site.buildPage('month-page');
  const phone = await openPhonePage(site, { hostStandIn: false });
  try {
    await phone.page.goto(url);
    // Comes after the load, so only the computation is slowed and not the loading of the page.
    await phone.throttle();
    // The printed title is fixed text, so its counts have to be changed along with these
    // arguments.
    const run = () => phone.page.evaluate(() => window.benchMonth(5, 50, 1));
    // A first run outside the profile, so that the recorded one shows code the engine has already
    // compiled and warmed up rather than first-call costs.
    await run();
    await startProfile(phone.cdp);
    await run();
    printProfile(
      'month: 55 rounds of the four window counts, and 55 days of labels',
      (await stopProfile(phone.cdp)).all,
    );
  } finally {
    await phone.close();
  }
}

async function profileDateStep(site: BenchSite): Promise<void> {
  const phone = await openPhonePage(site);
  const { page } = phone;
  try {
    await startModule(site, phone);
    await route(page, '/amenityDetails').locator('.amenity-details h1').waitFor();
    // The point is found before the profiler starts: scrolling, waiting for transitions and the
    // hit test would otherwise be sampled as part of the step.
    const reserve = await centreOf(
      page,
      route(page, '/amenityDetails').getByRole('button', { name: 'Reserve Amenity', exact: true }),
    );
    await startProfile(phone.cdp);
    await touch(phone.cdp, reserve);
    await route(page, '/reservationSelectDate').locator('.reservable-days-list').waitFor();
    // Still inside the recording, so the profile covers the move to the new screen as well as the
    // building of the list.
    await transitionsDone(page);
    printProfile(
      'date step: "Reserve Amenity" to the days shown',
      (await stopProfile(phone.cdp)).all,
    );
  } finally {
    await phone.close();
  }
}

/** Profiles `act` until `changed` resolves, and two frames more. */
async function profiled(
  title: string,
  cdp: Parameters<typeof startProfile>[0],
  page: Page,
  act: () => Promise<unknown>,
  changed: () => Promise<unknown>,
): Promise<void> {
  // The Performance domain has to be enabled before its metrics are read. The readings stand
  // outside the profiler's start and stop, so their span is slightly wider than the profile's and
  // includes that overhead.
  await cdp.send('Performance.enable');
  const before = await mainThreadMetrics(cdp);
  await startProfile(cdp);
  await act();
  await changed();
  // A frame callback runs before that frame's style, layout and paint. Waiting for a second one
  // lets the first frame's rendering fall inside the recording; with a single one it could be cut
  // off.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const functions = (await stopProfile(cdp)).all;
  const after = await mainThreadMetrics(cdp);
  printProfile(title, functions, 16);
  // The metrics are running totals, so only the difference belongs to the action: 1,250 ms before
  // and 1,310 ms after print as 60.0 ms. Task time contains the other three, so the values must
  // not be added up.
  console.log(
    `  main thread (Performance.getMetrics): ${[...after.entries()].map(([name, value]) => `${name} ${(value - (before.get(name) ?? 0)).toFixed(1)} ms`).join(', ')}`,
  );
}

/** The main thread's time in tasks, script, style and layout so far, in ms. */
async function mainThreadMetrics(
  cdp: Parameters<typeof startProfile>[0],
): Promise<Map<string, number>> {
  // The protocol reports durations in seconds, hence the factor of 1000. Names outside the wanted
  // list, such as counts, are dropped because that factor would make no sense for them.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const wanted = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
  return new Map(
    metrics.filter((m) => wanted.includes(m.name)).map((m) => [m.name, m.value * 1000] as const),
  );
}

/**
 * Takes three taps in one page, in an order that matters: a day, the next month's arrow, then a
 * slot after going back. The waits between them are outside the recordings.
 */
async function profileTaps(site: BenchSite): Promise<void> {
  const phone = await openPhonePage(site);
  const { page, cdp } = phone;
  try {
    await startModule(site, phone);
    await reachDays(page);
    const date = route(page, '/reservationSelectDate');
    const day = date.locator('button[aria-pressed="false"]:not([aria-disabled="true"])').first();
    // A locator is looked up again at each use, and once the day is pressed it would match a
    // different, still unpressed button. The handle stays with the element that was tapped, so the
    // wait watches the right one.
    const dayHandle = await day.elementHandle();
    const dayPoint = await centreOf(page, day);
    await profiled(
      'tap on a day',
      cdp,
      page,
      () => touch(cdp, dayPoint),
      () => page.waitForFunction((d) => d?.getAttribute('aria-pressed') === 'true', dayHandle),
    );
    const month = date.locator('.select-month__text');
    // Read before the tap, because the change is recognised by the month's text no longer being
    // this one.
    const before = await month.textContent();
    const arrowPoint = await centreOf(
      page,
      date.getByRole('button', { name: 'Next month', exact: true }),
    );
    await profiled(
      'tap on the next month arrow',
      cdp,
      page,
      () => touch(cdp, arrowPoint),
      () =>
        page.waitForFunction(
          (m) => document.querySelector('.select-month__text')?.textContent !== m,
          before,
        ),
    );
    // The next month may show an error message instead of days, so either ends the wait. Going
    // back returns to the month whose days were already reached, which the way to the slots starts
    // from.
    await date.locator('.reservable-days-list, .error-message-widget').first().waitFor();
    await date.getByRole('button', { name: 'Previous month', exact: true }).click();
    await date.locator('.reservable-days-list').waitFor();
    await transitionsDone(page);
    const time = await reachSlotsFromDays(page);
    const slot = time.locator('.reservable-timeslot-item--enabled').first();
    // The tap goes to the centre of the slot's item, but the choice shows in the `checked` state
    // of the input inside it, so that input is what the wait watches.
    const input = await slot.locator('input').elementHandle();
    const slotPoint = await centreOf(page, slot);
    await profiled(
      'tap on a slot',
      cdp,
      page,
      () => touch(cdp, slotPoint),
      () => page.waitForFunction((i) => (i as HTMLInputElement | null)?.checked === true, input),
    );
  } finally {
    await phone.close();
  }
}

/**
 * Lets the `page.evaluate` callbacks below type-check. The function exists only in a page where
 * `trackListeners` has run.
 */
declare global {
  interface Window {
    benchListeners: () => Record<string, number>;
  }
}

/**
 * Keeps, for every event target alive, the listeners added and not removed, each with the target's
 * type, the event and the functions on the stack that added it. Targets are held weakly, so what
 * the page lets go of is not kept alive by the tracking.
 */
function trackListeners(): void {
  // From target to slot (event type and capture) to listener to the text saying where it was
  // added. An entry lives only as long as its target, even if a listener refers back to that
  // target.
  const byTarget = new WeakMap<EventTarget, Map<string, Map<unknown, string>>>();
  // A WeakMap can't be iterated, so this set of weak references is what the count walks through.
  const targets = new Set<WeakRef<EventTarget>>();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  // The browser tells listeners apart by type, callback and capture alone, so `passive` or `once`
  // must not enter the key. Missing options mean false, and a bare boolean is the capture flag
  // itself.
  const captureOf = (options: unknown) =>
    typeof options === 'boolean'
      ? options
      : Boolean((options as { capture?: boolean } | undefined)?.capture);
  // The first two lines of the stack are the word "Error" and the wrapper below, so up to five
  // callers follow. A frame such as "at open (…/assets/app.js:120:7)" becomes "open app.js:120";
  // without the column, calls on the same line share a text.
  const origin = (stack: string) =>
    stack
      .split('\n')
      .slice(2, 7)
      .map((line) =>
        line
          .trim()
          .replace(/^at /, '')
          .replace(/ \(.*\/([^/]+:\d+):\d+\)$/, ' $1')
          .replace(/^.*\/([^/]+:\d+):\d+$/, '$1'),
      )
      .join(' ← ');
  // A `function`, not an arrow, because `this` is the target the listener is added to. The native
  // method is called in the end whatever was recorded, so the page behaves as before.
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    // The platform accepts a null listener and adds nothing, so there is nothing to record.
    if (listener) {
      let lists = byTarget.get(this);
      if (!lists) {
        lists = new Map();
        byTarget.set(this, lists);
        // Made only when the target's first list is made. A second reference to the same target
        // would count its listeners twice.
        targets.add(new WeakRef(this));
      }
      const slot = `${type}|${captureOf(options)}`;
      let list = lists.get(slot);
      if (!list) {
        list = new Map();
        lists.set(slot, list);
      }
      const name = this.constructor?.name ?? 'EventTarget';
      // Adding the same listener again for the same slot has no effect in the browser, so the
      // first origin is kept and the count stays at one.
      if (!list.has(listener))
        list.set(listener, `${name} ${type} ← ${origin(new Error().stack ?? '')}`);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    // A target or slot that was never recorded simply falls through, and the native removal still
    // runs.
    byTarget
      .get(this)
      ?.get(`${type}|${captureOf(options)}`)
      ?.delete(listener);
    return remove.call(this, type, listener, options);
  };
  // Adds up by text, not by target: two live buttons given a click listener by the same line make
  // one key with the count 2. References whose target has been collected are dropped on the way,
  // which a Set allows while it is being walked.
  window.benchListeners = () => {
    const counts: Record<string, number> = {};
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) {
        targets.delete(ref);
        continue;
      }
      for (const list of byTarget.get(target)?.values() ?? []) {
        for (const key of list.values()) counts[key] = (counts[key] ?? 0) + 1;
      }
    }
    return counts;
  };
}

/**
 * One visit from launch to leaving: details, date step, browser back to the details, then the
 * module's own Back button. It relies on the page staying loaded between visits, since leftovers
 * can only pile up there.
 */
async function cycle(site: BenchSite, page: Page): Promise<void> {
  const text = await site.launchText(BENCH_AMENITY, BENCH_TENANT);
  await page.evaluate((launch) => moduleAmenity([launch]), text);
  await route(page, '/amenityDetails').locator('.amenity-details h1').waitFor();
  await transitionsDone(page);
  await reachDays(page);
  await page.evaluate(() => history.back());
  await page.locator('.route--page:not([inert])[data-route="/amenityDetails"]').waitFor();
  await transitionsDone(page);
  // Read before the click, so that the wait below looks for a call made by this visit and not an
  // earlier one. The counter is missing until the first call, hence the 0.
  const closed = await page.evaluate(() => window.benchHostCalls.closeModule ?? 0);
  await route(page, '/amenityDetails').getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForFunction((before) => (window.benchHostCalls.closeModule ?? 0) > before, closed);
}

async function leftListeners(site: BenchSite): Promise<void> {
  const phone = await openPhonePage(site, { observers: false });
  const { page, cdp } = phone;
  try {
    // Must be registered before `goto`, so that the wrappers are in place before the page's own
    // scripts add listeners.
    await page.addInitScript(trackListeners);
    await page.goto(site.moduleUrl('index.html'));
    const cycles = 5;
    // The first visit is the baseline: listeners set up once and kept for good are already in it
    // and don't show as growth.
    await cycle(site, page);
    // Targets that are merely waiting to be collected would still be counted as alive, so garbage
    // is collected before both readings.
    await collectGarbage(cdp);
    await page.waitForTimeout(100);
    const first = await page.evaluate(() => window.benchListeners());
    const counted = (await readMemory(cdp)).listeners;
    const census = await heapCensus(cdp);
    const everyFirst = await listenersOfAllTargets(cdp);
    // Starts at 1 because one visit is done, leaving four between the readings. A listener left
    // behind on each visit therefore shows as 1 → 5.
    for (let i = 1; i < cycles; i++) await cycle(site, page);
    await collectGarbage(cdp);
    await page.waitForTimeout(100);
    const last = await page.evaluate(() => window.benchListeners());
    const countedLast = (await readMemory(cdp)).listeners;
    const grown = grownMost(census, await heapCensus(cdp), 40);
    const everyLast = await listenersOfAllTargets(cdp);
    console.log(
      `\nlisteners: ${cycles} start-and-leave cycles in one page (via the date step, out by the back arrow); CDP counts ${counted} → ${countedLast}`,
    );
    console.log('  added and not removed, of targets still alive, cycle 1 → last:');
    // Sorted by the last count but printed only where it rose, so a long-lived listener with a
    // steady count doesn't hide the growing ones.
    for (const [key, count] of Object.entries(last).sort((a, b) => b[1] - a[1])) {
      const before = first[key] ?? 0;
      if (count > before) console.log(`    ${before} → ${count}  ${key}`);
    }
    console.log('  listeners of every event target alive (CDP), cycle 1 → last, where they grew:');
    for (const [key, count] of everyLast) {
      const before = everyFirst.get(key) ?? 0;
      if (count !== before) console.log(`    ${before} → ${count}  ${key}`);
    }
    console.log('  grown most in the heap, cycle 1 → last:');
    for (const g of grown) console.log(`    ${g.before} → ${g.after}  ${g.name}`);
  } finally {
    await phone.close();
  }
}

/**
 * The number of elements in the page gives the scale for the lines below it: a recalculation that
 * restyles nearly that many has touched almost the whole page. The reasons arrive most frequent
 * first, so cutting at 12 drops the rarest.
 */
function printStyleTrace(title: string, elements: number, trace: StyleTrace): void {
  console.log(`\n${title} (${elements} elements, CPU ${CPU_SLOWDOWN}× slower):`);
  console.log(`  ${trace.phases.map(([phase, ms]) => `${phase} ${ms.toFixed(1)} ms`).join(', ')}`);
  for (const recalc of trace.recalcs) {
    console.log(`  ${recalc.ms.toFixed(1).padStart(7)} ms  ${recalc.elements} elements restyled`);
  }
  console.log('  invalidated, by reason and element:');
  for (const [reason, count] of trace.reasons.slice(0, 12)) {
    console.log(`    ${String(count).padStart(5)}×  ${reason}`);
  }
}

/** The rendering work of a tap on a day and of a tap on a slot, each traced on its own. */
async function tapStyles(site: BenchSite): Promise<void> {
  const phone = await openPhonePage(site);
  const { page, cdp } = phone;
  // Box and element count are taken before tracing begins, so that these queries don't add to the
  // traced work. A target that isn't rendered has no box, and the error ends the run instead of
  // tapping elsewhere.
  const tapOn = async (target: Locator) => {
    const box = await target.boundingBox();
    if (box === null) throw new Error('Nothing to tap');
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    // A fixed second after the tap ends the trace, so work of transitions within it is included
    // and anything later is not.
    const trace = await traceStyles(
      cdp,
      () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2),
      () => page.waitForTimeout(1000),
    );
    return { elements, trace };
  };
  try {
    await startModule(site, phone);
    await reachDays(page);
    const date = route(page, '/reservationSelectDate');
    const day = await tapOn(
      date.locator('button[aria-pressed="false"]:not([aria-disabled="true"])').nth(1),
    );
    printStyleTrace('rendering work of a tap on a day', day.elements, day.trace);
    // The way to the slots lies between the two traces and is in neither of them.
    const time = await reachSlotsFromDays(page);
    const slot = await tapOn(time.locator('.reservable-timeslot-item--enabled').first());
    printStyleTrace('rendering work of a tap on a slot', slot.elements, slot.trace);
  } finally {
    await phone.close();
  }
}

/**
 * Arguments starting with "--" are ignored; the rest are names. "start styles" runs those two, no
 * name runs all six, and a name that matches none runs nothing.
 */
const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const wants = (name: string) => chosen.length === 0 || chosen.includes(name);
/**
 * Built once and shared, since the investigations only read from it through pages of their own.
 */
const site = await openBenchSite({ minify: false });
try {
  // Awaited one by one: two at once would compete for the processor and distort the times. An
  // error skips those that follow, and the site is still closed.
  if (wants('start')) await profileStart(site);
  if (wants('month')) await profileMonth(site);
  if (wants('date')) await profileDateStep(site);
  if (wants('taps')) await profileTaps(site);
  if (wants('listeners')) await leftListeners(site);
  if (wants('styles')) await tapStyles(site);
} finally {
  await site.close();
}

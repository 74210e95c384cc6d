/**
 * A phone-sized page of its own (360 × 640 CSS px at device scale 2.625, touch), with the CPU
 * slowed down over CDP (its workers' answers held back to match: see slow-workers.ts), a host
 * stand-in answering the module's channel calls, and observers that keep the performance entries
 * the benchmarks read.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { BenchSite } from './bench-site';
import { slowWorkers } from './slow-workers';

export const CPU_SLOWDOWN = 4;
/** The bench's own mark, set just before the module or a floor page is started. */
export const BENCH_START_MARK = 'bench-start';

/** The amenity and tenant every browser benchmark reserves for. */
export const BENCH_AMENITY = 'amenity-fitness-room';
export const BENCH_TENANT = 'tenant-riverside-4b';

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Slows the page's CPU down by its slowdown; set again after a navigation to be sure. */
  throttle(): Promise<void>;
  close(): Promise<void>;
}

/** One entry of the observers, reduced to what the benchmarks read. */
export interface BenchEntry {
  readonly type: string;
  readonly name: string;
  readonly startTime: number;
  readonly duration: number;
  readonly renderTime?: number;
  readonly interactionId?: number;
  readonly processingStart?: number;
  readonly processingEnd?: number;
  /** Scripts of a long animation frame: where its time went. */
  readonly scripts?: readonly string[];
}

declare global {
  interface Window {
    benchEntries: BenchEntry[];
    /** Host calls so far, by method. */
    benchHostCalls: Record<string, number>;
  }
}

/**
 * Runs in every document before its own scripts: keeps event timing, long tasks, long animation
 * frames and element timing entries, and gives the details screen's title an `elementtiming` name
 * as soon as it is inserted, before it is painted.
 */
function installObservers(): void {
  const entries: BenchEntry[] = [];
  window.benchEntries = entries;
  const keep = (type: string, options: PerformanceObserverInit) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const e = entry as PerformanceEntry & {
            renderTime?: number;
            identifier?: string;
            interactionId?: number;
            processingStart?: number;
            processingEnd?: number;
            target?: Element | null;
            scripts?: readonly {
              invoker: string;
              sourceURL: string;
              sourceFunctionName: string;
              duration: number;
            }[];
          };
          const name =
            type === 'element'
              ? (e.identifier ?? '')
              : type === 'event'
                ? `${e.name} ${e.target?.closest('[data-bench-tap]')?.getAttribute('data-bench-tap') ?? ''}`.trim()
                : e.name;
          entries.push({
            type,
            name,
            startTime: e.startTime,
            duration: e.duration,
            renderTime: e.renderTime,
            interactionId: e.interactionId,
            processingStart: e.processingStart,
            processingEnd: e.processingEnd,
            scripts: e.scripts?.map(
              (s) =>
                `${Math.round(s.duration)} ms ${s.invoker} ${s.sourceFunctionName} ${s.sourceURL.replace(/^.*\//, '')}`,
            ),
          });
        }
      }).observe(options);
    } catch {
      // An entry type this browser lacks.
    }
  };
  keep('event', {
    type: 'event',
    buffered: true,
    durationThreshold: 16,
  } as PerformanceObserverInit);
  keep('longtask', { type: 'longtask', buffered: true });
  keep('long-animation-frame', { type: 'long-animation-frame', buffered: true });
  keep('element', { type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const title of document.querySelectorAll('[data-route="/amenityDetails"] h1')) {
      if (!title.hasAttribute('elementtiming'))
        title.setAttribute('elementtiming', 'details-title');
    }
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Stands in for the host app: every channel call is answered at once with an empty reply, as a
 * WebKit script message handler would, and counted by method in `benchHostCalls` (only counted,
 * so the memory benchmark does not see the stand-in's own records grow).
 */
function installHostStandIn(): void {
  const calls: Window['benchHostCalls'] = {};
  window.benchHostCalls = calls;
  const handler = () => ({
    postMessage: (message: { readonly method?: unknown } | null) => {
      const method = String(message?.method);
      calls[method] = (calls[method] ?? 0) + 1;
      return Promise.resolve(null);
    },
  });
  Object.assign(window, {
    webkit: {
      messageHandlers: {
        amenities_channel: handler(),
        platform: handler(),
      },
    },
  });
}

export interface PhonePageOptions {
  readonly hostStandIn?: boolean;
  /** Off where the observers' own records would be measured, as in the memory benchmark. */
  readonly observers?: boolean;
  /** The page's CPU slowdown, its workers' too; 1 for an unslowed page. */
  readonly slowdown?: number;
}

export async function openPhonePage(
  site: BenchSite,
  { hostStandIn = true, observers = true, slowdown = CPU_SLOWDOWN }: PhonePageOptions = {},
): Promise<PhonePage> {
  const context = await site.browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: 'light',
    reducedMotion: 'no-preference',
  });
  const page = await context.newPage();
  // tsx compiles the functions handed to the page with calls to its `__name` helper.
  await page.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  if (observers) await page.addInitScript(installObservers);
  if (hostStandIn) await page.addInitScript(installHostStandIn);
  await page.addInitScript(slowWorkers, slowdown);
  const cdp = await context.newCDPSession(page);
  const throttle = async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  };
  await throttle();
  return { context, page, cdp, throttle, close: () => context.close() };
}

/**
 * Playwright compiles its injected script in a document the first time a locator or a
 * `waitForFunction` needs it, once in the page's world and once in its own (tens of milliseconds
 * at the slowdown, on the page's main thread); this has both compiled now.
 */
export async function injectPlaywright(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
  await page.locator('html').count();
}

/**
 * Loads the built module in the phone page, slows the CPU down, has Playwright's injected script
 * compiled, and starts the module through `moduleAmenity` with a fresh session, setting
 * `BENCH_START_MARK` just before the call; `beforeStart` runs before that (a pause, a profile,
 * network conditions).
 */
export async function startModule(
  site: BenchSite,
  phone: PhonePage,
  beforeStart: () => Promise<unknown> = async () => {},
): Promise<void> {
  const text = await site.launchText(BENCH_AMENITY, BENCH_TENANT);
  await phone.page.goto(site.moduleUrl('index.html'));
  await phone.throttle();
  await injectPlaywright(phone.page);
  await beforeStart();
  await phone.page.evaluate(
    ([launch, mark]) => {
      performance.mark(mark);
      return moduleAmenity([launch]);
    },
    [text, BENCH_START_MARK] as const,
  );
}

/**
 * Waits for the details title's Element Timing entry on a promise of the page's own, resolved by
 * a performance observer: nothing of Playwright's runs in the page meanwhile.
 */
export function titlePainted(page: Page, timeoutMs = 30_000): Promise<void> {
  return page.evaluate(
    (timeout) =>
      new Promise<void>((resolve, reject) => {
        const observer = new PerformanceObserver((list) => {
          const named = list
            .getEntries()
            .some(
              (e) =>
                (e as PerformanceEntry & { identifier?: string }).identifier === 'details-title',
            );
          if (!named) return;
          clearTimeout(timer);
          observer.disconnect();
          resolve();
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error('The details title was not painted'));
        }, timeout);
        observer.observe({ type: 'element', buffered: true });
      }),
    timeoutMs,
  );
}

/** Where the page set `BENCH_START_MARK`, on its clock. */
export function benchStart(page: Page): Promise<number> {
  return page.evaluate(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
    BENCH_START_MARK,
  );
}

/** Milliseconds a fixed piece of script work takes in the page: shows the slowdown is in force. */
export function calibrate(page: Page, iterations = 2_000_000): Promise<number> {
  return page.evaluate((count) => {
    const started = performance.now();
    let sum = 0;
    for (let i = 0; i < count; i++) sum += Math.sqrt(i);
    const took = performance.now() - started;
    return sum > 0 ? took : Number.NaN;
  }, iterations);
}

/** The slowdown in force, measured: the same script work unslowed and slowed in one page. */
export interface Slowdown {
  /** Milliseconds of the work unslowed, median of five. */
  readonly unslowed: number;
  /** Milliseconds of the work at `CPU_SLOWDOWN`, median of five. */
  readonly slowed: number;
  readonly browser: string;
}

export async function measureSlowdown(site: BenchSite): Promise<Slowdown> {
  const phone = await openPhonePage(site, { hostStandIn: false, observers: false });
  try {
    await phone.page.goto(
      site.writePage('static/calibration.html', '<!doctype html><title>calibration</title>'),
    );
    const medianOf = async () => {
      const runs: number[] = [];
      // Long enough (about 50 ms unslowed) that the throttle's time slices average out.
      for (let i = 0; i < 5; i++) runs.push(await calibrate(phone.page, 20_000_000));
      return [...runs].sort((a, b) => a - b)[2] ?? Number.NaN;
    };
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const unslowed = await medianOf();
    await phone.throttle();
    const slowed = await medianOf();
    return { unslowed, slowed, browser: site.browser.version() };
  } finally {
    await phone.close();
  }
}

/** "×4.7 measured (set ×4; 5.0 ms of fixed work unslowed), Chromium 1xx". */
export function slowdownText(slowdown: Slowdown, short = false): string {
  const ratio = `×${(slowdown.slowed / slowdown.unslowed).toFixed(2)}`;
  if (short) return `${ratio} (set ×${CPU_SLOWDOWN})`;
  return `CPU slowdown measured ${ratio} (set ×${CPU_SLOWDOWN}; fixed script work ${slowdown.unslowed.toFixed(1)} ms unslowed, ${slowdown.slowed.toFixed(1)} ms slowed), Chromium ${slowdown.browser}`;
}

/** The observers' entries of the page so far. */
export function entriesOf(page: Page): Promise<BenchEntry[]> {
  return page.evaluate(() => window.benchEntries.slice());
}

/**
 * Start to details: from the call of `moduleAmenity` to the details screen's title painted, against
 * two floors measured in the same run, in pages interleaved round by round:
 * - F_static: the details DOM as the module rendered it (`#app`, captured) with the CSS in force,
 *   inline, in a page without script; from the arrival of its HTML to the title's paint.
 * - F_ui: bench/pages/details-ui.tsx, the module's details screen and shell rendered with Preact
 *   from an amenity in hand; from its render call to the title's paint.
 * - M at a round-trip time of 150 ms per request (the DevTools protocol's network emulation, set
 *   once the page has loaded), against its floor F_ui + 2 round trips (the two GraphQL requests).
 * The module page and F_ui are started the same way: the page has loaded and Playwright's
 * injected script is compiled in it, then the bench sets its own mark and calls the page's entry
 * function; until the title's paint the bench only waits on a promise of the page's own. Every
 * figure is from that mark to the title's Element Timing entry; the module's own marks are not
 * read.
 */
import type { Page } from 'playwright-core';
import { GRAPHQL_PATH } from '../dev-server/server';
import type { Benchmark, Figure } from './benchmark';
import { type BenchSite, openBenchSite } from './browser/bench-site';
import {
  BENCH_AMENITY,
  BENCH_START_MARK,
  BENCH_TENANT,
  benchStart,
  CPU_SLOWDOWN,
  calibrate,
  entriesOf,
  injectPlaywright,
  openPhonePage,
  type PhonePage,
  startModule,
  titlePainted,
} from './browser/phone-page';
import { type Spread, spreadOf, spreadText } from './stats';

const SETTLE_MS = 200;
/** The emulated round-trip time of every request of the slow-network start. */
const ROUND_TRIP_MS = 150;
const GRAPHQL_REQUESTS = 2;

type Kind = 'module' | 'static' | 'ui' | 'module at 150 ms';

interface Sample {
  readonly kind: Kind;
  /** Start to the title's Element Timing render time. */
  readonly paint: number;
  /** The module page's GraphQL requests, start and end, relative to the start. */
  readonly requests?: readonly { readonly start: number; readonly end: number }[];
  /** The fixed script work in this page, in ms: shows the slowdown was in force. */
  readonly calibration: number;
}

interface Captured {
  readonly staticPage: string;
  readonly answers: readonly string[];
}

/** The title's paint, on the page's clock. */
async function titlePaint(page: Page): Promise<number> {
  const title = (await entriesOf(page)).find(
    (e) => e.type === 'element' && e.name === 'details-title',
  );
  return title?.renderTime || (title?.startTime ?? Number.NaN);
}

/** Runs the module once, unslowed, and keeps its details DOM, CSS and backend answers. */
async function capture(site: BenchSite): Promise<Captured> {
  const phone = await openPhonePage(site, { slowdown: 1 });
  try {
    const answers: Promise<string>[] = [];
    phone.page.on('response', (response) => {
      if (new URL(response.url()).pathname === GRAPHQL_PATH) answers.push(response.text());
    });
    const text = await site.launchText(BENCH_AMENITY, BENCH_TENANT);
    await phone.page.goto(site.moduleUrl('index.html'));
    await phone.page.evaluate((launch) => moduleAmenity([launch]), text);
    await titlePainted(phone.page);
    const dom = await phone.page.evaluate(() => {
      const attributes = (element: Element) =>
        [...element.attributes]
          .map((a) => ` ${a.name}="${a.value.replace(/"/g, '&quot;')}"`)
          .join('');
      // The CSS in force, every url() made absolute, since the bench page lives elsewhere.
      const css = [...document.styleSheets]
        .map((sheet) =>
          [...sheet.cssRules]
            .map((rule) =>
              rule.cssText.replace(/url\("?([^")]+)"?\)/g, (_, url: string) =>
                url.startsWith('data:')
                  ? `url("${url}")`
                  : `url("${new URL(url, sheet.href ?? location.href).pathname}")`,
              ),
            )
            .join('\n'),
        )
        .join('\n');
      return {
        html: attributes(document.documentElement),
        body: attributes(document.body),
        head: [...document.head.querySelectorAll('meta')].map((m) => m.outerHTML).join(''),
        app: document.getElementById('app')?.outerHTML ?? '',
        css,
      };
    });
    if (!dom.app.includes('elementtiming="details-title"')) {
      throw new Error('The captured details DOM has no named title');
    }
    const staticPage =
      `<!doctype html><html${dom.html}><head>${dom.head}<title>Amenity</title>` +
      `<style>${dom.css}</style></head><body${dom.body}>${dom.app}</body></html>`;
    return { staticPage, answers: await Promise.all(answers) };
  } finally {
    await phone.close();
  }
}

async function sampleModule(site: BenchSite, roundTrip = 0): Promise<Sample> {
  const phone = await openPhonePage(site);
  try {
    await startModule(site, phone, async () => {
      if (roundTrip > 0) {
        await phone.cdp.send('Network.enable');
        await phone.cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: roundTrip,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
      }
      await phone.page.waitForTimeout(SETTLE_MS);
    });
    await titlePainted(phone.page);
    const start = await benchStart(phone.page);
    const paint = await titlePaint(phone.page);
    const requests = await phone.page.evaluate(
      ([path, from]) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => new URL(e.name).pathname === path && e.startTime >= from)
          .map((e) => ({ start: e.startTime - from, end: e.responseEnd - from })),
      [GRAPHQL_PATH, start] as const,
    );
    return {
      kind: roundTrip > 0 ? 'module at 150 ms' : 'module',
      paint: paint - start,
      requests,
      calibration: await calibrate(phone.page),
    };
  } finally {
    await phone.close();
  }
}

async function sampleUi(site: BenchSite, url: string): Promise<Sample> {
  const phone = await openPhonePage(site);
  try {
    await phone.page.goto(url);
    await phone.throttle();
    await injectPlaywright(phone.page);
    await phone.page.waitForTimeout(SETTLE_MS);
    await phone.page.evaluate((mark) => {
      performance.mark(mark);
      (globalThis as unknown as { benchRenderDetails: () => void }).benchRenderDetails();
    }, BENCH_START_MARK);
    await titlePainted(phone.page);
    return {
      kind: 'ui',
      paint: (await titlePaint(phone.page)) - (await benchStart(phone.page)),
      calibration: await calibrate(phone.page),
    };
  } finally {
    await phone.close();
  }
}

/**
 * The static page is opened from a blank page of the same origin already slowed down, so its HTML
 * is parsed, styled, laid out and painted under the slowdown; it counts from the HTML's arrival.
 */
async function sampleStatic(site: BenchSite, blankUrl: string, url: string): Promise<Sample> {
  const phone = await openPhonePage(site);
  try {
    await phone.page.goto(blankUrl);
    await phone.throttle();
    await phone.page.waitForTimeout(SETTLE_MS);
    await Promise.all([
      phone.page.waitForURL(url, { waitUntil: 'load' }),
      phone.page.evaluate((target) => location.assign(target), url),
    ]);
    await titlePainted(phone.page);
    const paint = await titlePaint(phone.page);
    const arrived = await phone.page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
          ?.responseEnd ?? Number.NaN,
    );
    return {
      kind: 'static',
      paint: paint - arrived,
      calibration: await calibrate(phone.page),
    };
  } finally {
    await phone.close();
  }
}

async function unslowedCalibration(site: BenchSite): Promise<number> {
  const phone: PhonePage = await openPhonePage(site, { slowdown: 1 });
  try {
    await phone.page.goto(site.moduleUrl('bench/static/blank.html'));
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) runs.push(await calibrate(phone.page));
    return spreadOf(runs).median;
  } finally {
    await phone.close();
  }
}

const medianOf = (values: readonly number[]) => spreadOf(values).median;
const figure = (name: string, spread: Spread): Figure => ({ name, value: spreadText(spread) });

export const startBenchmark: Benchmark = {
  name: 'start',
  description: `moduleAmenity to the details title painted (Element Timing), against F_static and F_ui, and at ${ROUND_TRIP_MS} ms round trips, CPU ${CPU_SLOWDOWN}× slower`,
  async run({ quick }) {
    const rounds = quick ? 3 : 20;
    const site = await openBenchSite();
    try {
      const blankUrl = site.writePage(
        'static/blank.html',
        '<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>blank</title></head><body></body></html>',
      );
      const captured = await capture(site);
      const staticUrl = site.writePage('static/details-static.html', captured.staticPage);
      if (captured.answers.length !== GRAPHQL_REQUESTS) {
        throw new Error(
          `Expected ${GRAPHQL_REQUESTS} GraphQL answers at start, saw ${captured.answers.length}`,
        );
      }
      const uiUrl = await site.buildPage('details-ui', {
        __DETAILS_ANSWERS__: JSON.stringify(captured.answers),
      });
      const reference = await unslowedCalibration(site);

      const samples: Sample[] = [];
      const kinds: readonly Kind[] = ['module', 'static', 'ui', 'module at 150 ms'];
      for (let round = 0; round < rounds; round++) {
        // Each round takes the pages in another order.
        for (let i = 0; i < kinds.length; i++) {
          const kind = kinds[(round + i) % kinds.length]!;
          samples.push(
            kind === 'module'
              ? await sampleModule(site)
              : kind === 'module at 150 ms'
                ? await sampleModule(site, ROUND_TRIP_MS)
                : kind === 'ui'
                  ? await sampleUi(site, uiUrl)
                  : await sampleStatic(site, blankUrl, staticUrl),
          );
        }
      }

      const of = (kind: Kind) => samples.filter((s) => s.kind === kind);
      const modules = of('module');
      const slowModules = of('module at 150 ms');
      const mPaint = spreadOf(modules.map((s) => s.paint));
      const mSlow = spreadOf(slowModules.map((s) => s.paint));
      const fStatic = spreadOf(of('static').map((s) => s.paint));
      const fUi = spreadOf(of('ui').map((s) => s.paint));
      const backendOf = (s: Sample) =>
        (s.requests ?? []).reduce((sum, r) => sum + (r.end - r.start), 0);
      const backend = spreadOf(modules.map(backendOf));
      const withoutBackend = spreadOf(modules.map((s) => s.paint - backendOf(s)));
      const slowRequests = spreadOf(
        slowModules.flatMap((s) => (s.requests ?? []).map((r) => r.end - r.start)),
      );
      const slowdown = spreadOf(samples.map((s) => s.calibration / reference));
      const slowFloor = fUi.median + GRAPHQL_REQUESTS * ROUND_TRIP_MS;

      // Where the module's time goes, medians over the rounds.
      const req = (s: Sample, i: number) =>
        s.requests?.[i] ?? { start: Number.NaN, end: Number.NaN };
      const phases = (of: readonly Sample[]) => {
        const phase = (pick: (s: Sample) => number) => medianOf(of.map(pick)).toFixed(1);
        return (
          `start → request 1 ${phase((s) => req(s, 0).start)}, request 1 ${phase((s) => req(s, 0).end - req(s, 0).start)}, ` +
          `→ request 2 ${phase((s) => req(s, 1).start - req(s, 0).end)}, request 2 ${phase((s) => req(s, 1).end - req(s, 1).start)}, ` +
          `→ title paint ${phase((s) => s.paint - req(s, 1).end)}`
        );
      };
      console.log(
        `${rounds} rounds of ${kinds.length} pages (module, F_static, F_ui, module at ${ROUND_TRIP_MS} ms round trips; interleaved), each a fresh phone page, CPU ${CPU_SLOWDOWN}× slower, Chromium ${site.browser.version()}`,
      );
      console.log(
        `  CPU slowdown measured: fixed script work took ×${slowdown.median.toFixed(2)} (median; p90 ×${slowdown.p90.toFixed(2)}) of its unslowed ${reference.toFixed(1)} ms (set ×${CPU_SLOWDOWN})`,
      );
      console.log(`  M (Element Timing)                ${spreadText(mPaint)}`);
      console.log(`  F_static (Element Timing)         ${spreadText(fStatic)}`);
      console.log(`  F_ui (Element Timing)             ${spreadText(fUi)}`);
      console.log(`  backend (2 GraphQL, Resource Timing) ${spreadText(backend)}`);
      console.log(`  module phases (median ms): ${phases(modules)}`);
      const ratio = mPaint.median / fUi.median;
      console.log(
        `  M/F_ui = ${ratio.toFixed(2)}; M/F_static = ${(mPaint.median / fStatic.median).toFixed(2)}; goal M/F_ui ≤ 1.5`,
      );
      console.log(
        `  at ${ROUND_TRIP_MS} ms round trips: M ${spreadText(mSlow)}; each GraphQL request ${spreadText(slowRequests)}`,
      );
      console.log(`    module phases (median ms): ${phases(slowModules)}`);
      console.log(
        `    floor F_ui + ${GRAPHQL_REQUESTS} round trips = ${slowFloor.toFixed(1)} ms; M/floor = ${(mSlow.median / slowFloor).toFixed(2)} (goal ≤ 1.05)`,
      );
      return [
        figure('M', mPaint),
        figure('F_static', fStatic),
        figure('F_ui', fUi),
        { name: 'M/F_ui (medians; goal ≤ 1.5)', value: ratio.toFixed(2) },
        figure('backend, 2 GraphQL requests', backend),
        figure('M − backend', withoutBackend),
        figure(`M at ${ROUND_TRIP_MS} ms round trips`, mSlow),
        {
          name: `M at ${ROUND_TRIP_MS} ms / (F_ui + ${GRAPHQL_REQUESTS} round trips) (goal ≤ 1.05)`,
          value: `${(mSlow.median / slowFloor).toFixed(2)} (floor ${slowFloor.toFixed(0)} ms)`,
        },
        {
          name: 'CPU slowdown measured',
          value: `×${slowdown.median.toFixed(2)} (set ×${CPU_SLOWDOWN})`,
        },
      ];
    } finally {
      await site.close();
    }
  },
};

import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { loadSeed, type Seed } from '../../dev-server/seed';
import { type DevServer, startDevServer } from '../../dev-server/server';
import { launchChromium } from './browser';
import { type ModuleLaunch, type OpenedModule, openModule } from './module-page';
import { advancePages, followTestClock, type TestClock, testClock } from './test-clock';

/** The development backend and a browser for one test file, and the module pages it opens. */
export interface ModuleBackend {
  readonly server: DevServer;
  readonly seed: Seed;
  readonly browser: Browser;
  /** The run's clock, which the backend and every page of `newContext` and `open` follow. */
  readonly clock: TestClock;
  /**
   * Moves the run's clock `ms` forward for the backend and every page of `newContext` and `open`,
   * for the rest of the file.
   */
  advanceClock(ms: number): Promise<void>;
  /**
   * The day, on the wall clock of `timeZone`, that the seed's reservations of day offset `offset`
   * fall on: counted from the backend's own start, whatever the time is now.
   */
  seededDay(offset: number, timeZone: string): Temporal.PlainDate;
  /** A browser context whose pages follow the run's clock; the caller closes it. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A page of a context of its own that follows the run's clock; closing the page closes both. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /**
   * The built module in a phone page of its own, started for the tenant of unit 4B in the light
   * theme unless the launch says otherwise; closed after the test.
   */
  open(launch: Partial<ModuleLaunch> & { readonly amenityId: string }): Promise<OpenedModule>;
}

export const SEED_PATH = fileURLToPath(new URL('../../dev-server/seed.json', import.meta.url));

/**
 * Registers the file's hooks: the backend (on a free port, with the project's seed or what
 * `seedOf` makes of it) and the browser start before the first test; after each test the fault
 * table is emptied and the test's pages are closed; both stop after the last.
 */
export function useModuleBackend(
  seedOf: (seed: Seed) => Seed = (seed) => seed,
  {
    clock = testClock,
    allowOrigins = () => [],
  }: {
    readonly clock?: TestClock;
    /** The origins whose pages may call the backend across origins, read when it starts. */
    readonly allowOrigins?: () => readonly string[];
  } = {},
): ModuleBackend {
  let server: DevServer | undefined;
  let seed: Seed | undefined;
  let browser: Browser | undefined;
  let startedAt: Temporal.Instant | undefined;
  const opened: OpenedModule[] = [];
  /** Every context whose pages follow the clock, until it closes. */
  const following = new Set<BrowserContext>();
  const follow = (context: BrowserContext) => {
    following.add(context);
    context.once('close', () => following.delete(context));
  };
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The backend starts before the first test');
    return value;
  };

  beforeAll(async () => {
    seed = seedOf(await loadSeed(SEED_PATH));
    server = await startDevServer({
      seed,
      port: 0,
      clock: clock.now,
      allowOrigins: allowOrigins(),
    });
    const summary = (await (await fetch(`${server.url}/dev/seed`)).json()) as { startedAt: string };
    startedAt = Temporal.Instant.from(summary.startedAt);
    browser = await launchChromium();
  });
  afterEach(async () => {
    if (server) await fetch(`${server.url}/dev/faults`, { method: 'DELETE' });
    for (const module of opened.splice(0)) await module.context.close();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get server() {
      return started(server);
    },
    get seed() {
      return started(seed);
    },
    get browser() {
      return started(browser);
    },
    clock,
    async advanceClock(ms) {
      clock.advance(ms);
      for (const context of following) await advancePages(context, ms);
    },
    seededDay(offset, timeZone) {
      return started(startedAt).toZonedDateTimeISO(timeZone).toPlainDate().add({ days: offset });
    },
    async newContext(options) {
      const context = await started(browser).newContext(options);
      await followTestClock(context, clock);
      follow(context);
      return context;
    },
    async newPage(options) {
      const context = await this.newContext(options);
      const page = await context.newPage();
      page.once('close', () => void context.close());
      return page;
    },
    async open(launch) {
      const module = await openModule(
        started(browser),
        { url: started(server).url, clientId: started(seed).clientId },
        { tenantId: 'tenant-riverside-4b', themeMode: 'light', ...launch },
        clock,
      );
      opened.push(module);
      follow(module.context);
      return module;
    },
  };
}

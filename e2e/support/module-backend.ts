import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { loadSeed, type Seed } from '../../dev-server/seed';
import { type DevServer, startDevServer } from '../../dev-server/server';
import { launchChromium } from './browser';
import { type ModuleLaunch, type OpenedModule, openModule } from './module-page';

/** The development backend and a browser for one test file, and the module pages it opens. */
export interface ModuleBackend {
  readonly server: DevServer;
  readonly seed: Seed;
  readonly browser: Browser;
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
export function useModuleBackend(seedOf: (seed: Seed) => Seed = (seed) => seed): ModuleBackend {
  let server: DevServer | undefined;
  let seed: Seed | undefined;
  let browser: Browser | undefined;
  const opened: OpenedModule[] = [];
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The backend starts before the first test');
    return value;
  };

  beforeAll(async () => {
    seed = seedOf(await loadSeed(SEED_PATH));
    server = await startDevServer({ seed, port: 0 });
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
    async open(launch) {
      const module = await openModule(
        started(browser),
        { url: started(server).url, clientId: started(seed).clientId },
        { tenantId: 'tenant-riverside-4b', themeMode: 'light', ...launch },
      );
      opened.push(module);
      return module;
    },
  };
}

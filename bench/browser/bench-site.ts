/**
 * What the browser benchmarks stand on: the production bundle built into a temporary folder with
 * the project's Vite config, bench pages built beside it, the development backend serving both on
 * 127.0.0.1 (the bundle at /module/, the bench pages at /module/bench/), and the system Chromium.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { buildLaunchText } from '../../dev-server/harness/launch-text';
import { loadSeed, type Seed } from '../../dev-server/seed';
import { type DevServer, startDevServer } from '../../dev-server/server';
import { launchChromium } from '../../e2e/support/browser';
import { sessionFor } from '../../e2e/support/module-page';
import { WORKER_PROLOGUE } from './slow-workers';

const root = fileURLToPath(new URL('../..', import.meta.url));
const pagesRoot = join(root, 'bench', 'pages');
const configFile = join(root, 'vite.config.ts');

export interface BenchSite {
  readonly seed: Seed;
  readonly server: DevServer;
  readonly browser: Browser;
  /** The served bundle's folder; /module/ on the server. */
  readonly moduleRoot: string;
  /** An absolute URL of a path under /module/. */
  moduleUrl(path: string): string;
  /**
   * Builds bench/pages/NAME.html with the project's Vite config into /module/bench/NAME/, with
   * compile-time constants, and gives the page's URL.
   */
  buildPage(name: string, define?: Readonly<Record<string, string>>): Promise<string>;
  /** Writes a file under /module/bench/ and gives its URL. */
  writePage(path: string, text: string): string;
  /** A launch argument text with a fresh session of the tenant, as the host would pass it. */
  launchText(amenityId: string, tenantId: string): Promise<string>;
  close(): Promise<void>;
}

export interface BenchSiteOptions {
  /** Off for profiles that should show the sources' function names. */
  readonly minify?: boolean;
  /** V8 flags for the browser's pages, such as `--no-opt`. */
  readonly jsFlags?: readonly string[];
  /**
   * Off where the bundle's own bytes are counted: on, each worker script starts with the prologue
   * that slows a worker named after the page's slowdown (`slow-workers.ts`).
   */
  readonly slowedWorkers?: boolean;
}

/** Puts the slowing prologue in front of every worker script of the built bundle. */
function slowWorkerScripts(moduleRoot: string): void {
  const assets = join(moduleRoot, 'assets');
  for (const name of readdirSync(assets)) {
    if (!/\.worker-[\w-]+\.js$/.test(name)) continue;
    const file = join(assets, name);
    writeFileSync(file, WORKER_PROLOGUE + readFileSync(file, 'utf8'));
  }
}

export async function openBenchSite({
  minify = true,
  jsFlags = [],
  slowedWorkers = true,
}: BenchSiteOptions = {}): Promise<BenchSite> {
  const work = mkdtempSync(join(tmpdir(), 'amenity-bench-'));
  const moduleRoot = join(work, 'module');
  let server: DevServer | undefined;
  let browser: Browser | undefined;
  try {
    await build({
      root,
      configFile,
      logLevel: 'silent',
      build: { outDir: moduleRoot, emptyOutDir: true, sourcemap: true, minify },
    });
    if (slowedWorkers) slowWorkerScripts(moduleRoot);
    const seed = await loadSeed(join(root, 'dev-server', 'seed.json'));
    server = await startDevServer({ seed, moduleRoot, port: 0 });
    browser = await launchChromium({
      // Lets the memory benchmark ask for a full collection from the page as well as over CDP.
      extraArgs: [`--js-flags=${['--expose-gc', ...jsFlags].join(' ')}`],
    });
    const url = server.url;
    const site: BenchSite = {
      seed,
      server,
      browser,
      moduleRoot,
      moduleUrl: (path) => `${url}/module/${path.replace(/^\//, '')}`,
      async buildPage(name, define = {}) {
        await build({
          root: pagesRoot,
          configFile,
          logLevel: 'silent',
          define,
          build: {
            outDir: join(moduleRoot, 'bench', name),
            emptyOutDir: true,
            sourcemap: true,
            minify,
            rollupOptions: { input: join(pagesRoot, `${name}.html`) },
          },
        });
        return `${url}/module/bench/${name}/${name}.html`;
      },
      writePage(path, text) {
        const file = join(moduleRoot, 'bench', path);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, text);
        return `${url}/module/bench/${path}`;
      },
      async launchText(amenityId, tenantId) {
        const tokens = await sessionFor({ url, clientId: seed.clientId }, tenantId);
        return buildLaunchText({
          origin: url,
          clientId: seed.clientId,
          ...tokens,
          themeMode: 'light',
          amenityId,
          tenantId,
        });
      },
      async close() {
        await browser?.close();
        await server?.close();
        rmSync(work, { recursive: true, force: true });
      },
    };
    return site;
  } catch (error) {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
}

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildLaunchText } from '../../dev-server/harness/launch-text';
import { installRecordingHost } from './recording-host';
import { followTestClock, type TestClock, testClock } from './test-clock';

/** The development backend as the module sees it. */
export interface ModuleBackend {
  readonly url: string;
  /** The OAuth client the backend's token endpoint expects. */
  readonly clientId: string;
}

export interface ModuleLaunch {
  readonly amenityId: string;
  readonly tenantId: string;
  /** The launch argument's theme mode: "light", "dark" or anything else to follow the device. */
  readonly themeMode: string;
  /** The device's light or dark setting. */
  readonly colorScheme?: 'light' | 'dark';
  /** The device's language, e.g. "es-MX". */
  readonly locale?: string;
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** The device's `prefers-contrast`; "no-preference" by default. */
  readonly contrast?: 'more' | 'no-preference';
  /** The device's time zone, the test machine's by default. */
  readonly timezoneId?: string;
  /** Phone viewport by default. */
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor?: number;
  /** Answers the module's channels with a recording WebKit host (see recording-host.ts). */
  readonly recordingHost?: boolean;
  /** Runs on the page before it loads the module, e.g. to route its requests. */
  readonly beforeStart?: (page: Page) => Promise<void>;
}

export interface OpenedModule {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Page errors and console lines, as they came. */
  readonly errors: string[];
  readonly consoleLines: string[];
  /** The launch argument's text it was started with, to start it again. */
  readonly launchText: string;
}

/** A fresh token pair for the tenant from the development backend. */
export async function sessionFor(
  server: ModuleBackend,
  tenantId: string,
): Promise<{ readonly accessToken: string; readonly refreshToken: string }> {
  const response = await fetch(`${server.url}/dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tenantId }),
  });
  if (!response.ok) throw new Error(`/dev/session answered ${response.status}`);
  const body = (await response.json()) as { accessToken: string; refreshToken: string };
  return { accessToken: body.accessToken, refreshToken: body.refreshToken };
}

/**
 * Opens the built module (served at /module/) in a phone-sized page of its own and starts it
 * through `moduleAmenity` with a real session, as a host would.
 */
export async function openModule(
  browser: Browser,
  server: ModuleBackend,
  launch: ModuleLaunch,
  clock: TestClock = testClock,
): Promise<OpenedModule> {
  const context = await browser.newContext({
    viewport: launch.viewport ?? { width: 360, height: 640 },
    deviceScaleFactor: launch.deviceScaleFactor ?? 2,
    colorScheme: launch.colorScheme ?? 'light',
    locale: launch.locale ?? 'en-US',
    reducedMotion: launch.reducedMotion ?? 'no-preference',
    contrast: launch.contrast ?? 'no-preference',
    ...(launch.timezoneId === undefined ? {} : { timezoneId: launch.timezoneId }),
    hasTouch: true,
  });
  await followTestClock(context, clock);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  if (launch.recordingHost) await installRecordingHost(page);
  await launch.beforeStart?.(page);
  await page.goto(`${server.url}/module/index.html?debug`);
  const tokens = await sessionFor(server, launch.tenantId);
  const text = buildLaunchText({
    origin: server.url,
    clientId: server.clientId,
    ...tokens,
    themeMode: launch.themeMode,
    amenityId: launch.amenityId,
    tenantId: launch.tenantId,
  });
  await page.evaluate((launchText) => moduleAmenity([launchText]), text);
  return { context, page, errors, consoleLines, launchText: text };
}

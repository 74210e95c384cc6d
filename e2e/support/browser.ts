import { type Browser, chromium } from 'playwright-core';
import { requireChromium } from '../../scripts/ensure-chromium.mjs';
import { slowDownPagesOf } from './cpu-slowdown';
import { cpuSlowdownOf } from './cpu-slowdown-rate.mjs';

export interface ChromiumOptions {
  /** The browser to run; by default CHROMIUM_PATH (set by the test script), else one on PATH. */
  readonly executablePath?: string;
  /** Flags on top of those that keep a headless run quiet and off the network. */
  readonly extraArgs?: readonly string[];
}

/**
 * Launches the system Chromium headless; with `E2E_CPU_SLOWDOWN` set (the browser tests' slow-phone
 * mode), every page it opens runs that many times slower.
 */
export async function launchChromium(options: ChromiumOptions = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: options.executablePath ?? requireChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.extraArgs ?? []),
    ],
  });
  return slowDownPagesOf(browser, cpuSlowdownOf(process.env.E2E_CPU_SLOWDOWN));
}

import { type Browser, chromium } from 'playwright-core';
import { requireChromium } from '../../scripts/ensure-chromium.mjs';

export interface ChromiumOptions {
  /** The browser to run; by default CHROMIUM_PATH (set by the test script), else one on PATH. */
  readonly executablePath?: string;
  /** Flags on top of those that keep a headless run quiet and off the network. */
  readonly extraArgs?: readonly string[];
}

/** Launches the system Chromium headless. */
export async function launchChromium(options: ChromiumOptions = {}): Promise<Browser> {
  return chromium.launch({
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
}

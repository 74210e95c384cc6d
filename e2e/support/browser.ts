import { type Browser, chromium } from 'playwright-core';

export interface ChromiumOptions {
  /** The browser to run; CHROMIUM_PATH, set by the test script, by default. */
  readonly executablePath?: string;
  /** Flags on top of those that keep a headless run quiet and off the network. */
  readonly extraArgs?: readonly string[];
}

/** Launches the system Chromium headless. */
export async function launchChromium(options: ChromiumOptions = {}): Promise<Browser> {
  const executablePath = options.executablePath ?? process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test');
  return chromium.launch({
    executablePath,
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

// The one way to the system Chromium, for the browser tests, the benchmarks, the screenshots and
// the picture renderer: CHROMIUM_PATH, else the first known name on PATH. As root on Debian,
// `ensureChromium` installs Debian's chromium package when none is found; nothing downloads a
// browser build.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
const HOW_TO_GET_ONE =
  'Install one (on Debian: apt-get install chromium) and put it on PATH, ' +
  'or set CHROMIUM_PATH to its executable.';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export function requireChromium() {
  const found = findChromium();
  if (found) return found;
  throw new Error(`No Chromium found. ${HOW_TO_GET_ONE}`);
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("> installing Debian's chromium package for the browser tests");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium'],
    ]) {
      const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (result.status !== 0) {
        console.error(`apt-get ${args.join(' ')} failed.`);
        process.exit(1);
      }
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(`No Chromium found for the browser tests. ${HOW_TO_GET_ONE}`);
  process.exit(1);
}

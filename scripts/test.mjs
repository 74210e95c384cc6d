// Every check of the project, in order: types, lint, unit and component tests (twice, under two
// device time zones far from every building zone), then the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = mkdtempSync(join(tmpdir(), 'amenity-test-'));
/**
 * Sums over the vitest runs, so a unit test counts twice, once for each time zone.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Blocks until the command ends and reports failure by its result instead of throwing, so later
 * steps still run. A command that could not start or was killed by a signal has a null status and
 * counts as failed.
 */
function step(title, command, args, env = {}) {
  console.log(`\n> ${title}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function vitest(title, config, tz, name) {
  // The counts come from a JSON file, as the run's own output goes straight to the terminal.
  const report = join(reports, `${name}.json`);
  const args = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`];
  if (config) args.push('--config', config);
  const ok = step(`${title} (TZ=${tz})`, bin('vitest'), args, { TZ: tz });
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += summary.numPassedTests;
    totals.failed += summary.numFailedTests;
    totals.skipped += summary.numPendingTests + summary.numTodoTests;
  } catch {
    // A run that left no readable report adds one failed test, so the totals show it too.
    totals.failed += 1;
  }
  return ok;
}

ensureDeps();
const chromium = ensureChromium();
// Set before the steps, since each copies `process.env` for its child.
process.env.CHROMIUM_PATH = chromium;

/**
 * The elements are evaluated in order, one finishing before the next starts.
 */
const results = [
  step('types', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']),
  step('lint', bin('biome'), ['check', '.']),
  vitest('unit and component tests', undefined, 'Pacific/Honolulu', 'unit-west'),
  vitest('unit and component tests', undefined, 'Asia/Kathmandu', 'unit-east'),
  vitest('browser tests', 'vitest.e2e.config.ts', 'Pacific/Honolulu', 'e2e'),
];
rmSync(reports, { recursive: true, force: true });

const failedSteps = results.filter((ok) => !ok).length;
console.log(`\nsteps: ${results.length - failedSteps} passed, ${failedSteps} failed`);
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps === 0 && totals.failed === 0 ? 0 : 1);

/**
 * Runs the benchmarks named on the command line, or all of them, and ends with one table of their
 * figures: `npm run bench [-- [--quick] [name...]]`. `--quick` runs a short version of each.
 */
import { execFileSync } from 'node:child_process';
import { cpus, loadavg, totalmem } from 'node:os';
import { requireChromium } from '../scripts/ensure-chromium.mjs';
import type { Benchmark, Figure } from './benchmark';
import { bytesBenchmark } from './bytes';
import { memoryBenchmark } from './memory';
import { monthBenchmark } from './month';
import { monthPageBenchmark } from './month-page';
import { startBenchmark } from './start';
import { tapsBenchmark } from './taps';

/**
 * The order here is the order of running and of the summary, whatever order the names are given
 * in.
 */
const benchmarks: readonly Benchmark[] = [
  startBenchmark,
  bytesBenchmark,
  monthBenchmark,
  monthPageBenchmark,
  tapsBenchmark,
  memoryBenchmark,
];

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const names = args.filter((arg) => !arg.startsWith('--'));
/**
 * Checked before anything runs, so a mistyped name ends the process with code 2 and doesn't
 * quietly leave a benchmark out. Arguments starting with `--` are not treated as names.
 */
const unknown = names.filter((name) => !benchmarks.some((b) => b.name === name));
if (unknown.length > 0) {
  console.error(
    `Unknown benchmark: ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`,
  );
  process.exit(2);
}

/** The browser's own version line, when one is there. */
function chromiumVersion(): string {
  // A missing browser or a failed version call only changes the machine line, so benchmarks that
  // need no browser can still run.
  try {
    return execFileSync(requireChromium(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'no Chromium found';
  }
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
const machine = `${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, ${chromiumVersion()}`;
const startedAt = Date.now();
/**
 * Read before the first benchmark, because the benchmarks raise the load themselves; the closing
 * line sets it beside a later reading.
 */
const loadAtStart = load();
console.log(`${machine}; load average ${loadAtStart}; ${quick ? 'quick run' : 'full run'}`);
const summary: { benchmark: string; figure: Figure }[] = [];
for (const benchmark of benchmarks) {
  if (names.length > 0 && !names.includes(benchmark.name)) continue;
  console.log(`\n${benchmark.name}: ${benchmark.description}`);
  // Each benchmark is awaited before the next starts, so their timings don't disturb one another.
  for (const figure of await benchmark.run({ quick })) {
    summary.push({ benchmark: benchmark.name, figure });
  }
}

const width = Math.max(...summary.map(({ figure }) => figure.name.length), 10);
/**
 * The 8 is a minimum width: `month` alone is padded to 8 characters, but to 10 when `month-page`
 * runs too.
 */
const benchWidth = Math.max(...summary.map(({ benchmark }) => benchmark.length), 8);
console.log('\nsummary');
for (const { benchmark, figure } of summary) {
  console.log(`  ${benchmark.padEnd(benchWidth)} ${figure.name.padEnd(width)}  ${figure.value}`);
}
console.log(
  `\nmachine: ${machine}\nload average (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end; ${((Date.now() - startedAt) / 60_000).toFixed(1)} minutes`,
);

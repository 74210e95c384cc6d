/**
 * Runs the benchmarks named on the command line, or all of them, and ends with one table of their
 * figures: `npm run bench [-- [--quick] [name...]]`. `--quick` runs a short version of each.
 */
import { cpus } from 'node:os';
import type { Benchmark, Figure } from './benchmark';
import { bytesBenchmark } from './bytes';
import { memoryBenchmark } from './memory';
import { monthBenchmark } from './month';
import { monthPageBenchmark } from './month-page';
import { startBenchmark } from './start';
import { tapsBenchmark } from './taps';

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
const unknown = names.filter((name) => !benchmarks.some((b) => b.name === name));
if (unknown.length > 0) {
  console.error(
    `Unknown benchmark: ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`,
  );
  process.exit(2);
}

console.log(
  `Node ${process.version}, ${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, ${quick ? 'quick run' : 'full run'}`,
);
const summary: { benchmark: string; figure: Figure }[] = [];
for (const benchmark of benchmarks) {
  if (names.length > 0 && !names.includes(benchmark.name)) continue;
  console.log(`\n${benchmark.name}: ${benchmark.description}`);
  for (const figure of await benchmark.run({ quick })) {
    summary.push({ benchmark: benchmark.name, figure });
  }
}

const width = Math.max(...summary.map(({ figure }) => figure.name.length), 10);
const benchWidth = Math.max(...summary.map(({ benchmark }) => benchmark.length), 8);
console.log('\nsummary');
for (const { benchmark, figure } of summary) {
  console.log(`  ${benchmark.padEnd(benchWidth)} ${figure.name.padEnd(width)}  ${figure.value}`);
}

/**
 * Runs the benchmarks named on the command line, or all of them:
 * `npm run bench [-- [--quick] [name...]]`. `--quick` runs a short version of each.
 */
import type { Benchmark } from './benchmark';
import { monthBenchmark } from './month';

const benchmarks: readonly Benchmark[] = [monthBenchmark];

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

console.log(`Node ${process.version}, ${quick ? 'quick run' : 'full run'}`);
for (const benchmark of benchmarks) {
  if (names.length > 0 && !names.includes(benchmark.name)) continue;
  console.log(`\n${benchmark.name}: ${benchmark.description}`);
  benchmark.run({ quick });
}

/** One benchmark of `npm run bench`; it prints its own figures. */
export interface Benchmark {
  readonly name: string;
  readonly description: string;
  run(options: BenchmarkOptions): void;
}

export interface BenchmarkOptions {
  /** A short run that only shows the benchmark works; its figures are rough. */
  readonly quick: boolean;
}

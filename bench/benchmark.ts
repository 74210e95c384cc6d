/** One benchmark of `npm run bench`; it prints its details and gives its headline figures. */
export interface Benchmark {
  readonly name: string;
  readonly description: string;
  run(options: BenchmarkOptions): Figure[] | Promise<Figure[]>;
}

export interface BenchmarkOptions {
  /** A short run that only shows the benchmark works; its figures are rough. */
  readonly quick: boolean;
}

/** One row of the summary table. */
export interface Figure {
  readonly name: string;
  readonly value: string;
}

/**
 * Code loaded on first use: `load` imports it once (again after a failure), `loaded` gives it
 * synchronously once it is there.
 */
export class Chunk<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    this.loading ??= this.importer().then(
      (module) => {
        this.module = module;
        return module;
      },
      (failure: unknown) => {
        this.loading = undefined;
        throw failure;
      },
    );
    return this.loading;
  }

  /** Starts loading when the page is idle, for a screen the resident is likely to open next. */
  prefetch(): void {
    if (this.module !== undefined || this.loading !== undefined) return;
    const start = () => void this.load().catch(() => {});
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else setTimeout(start, 200);
  }
}

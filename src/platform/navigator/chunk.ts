import { type LoadOnce, loadOnce } from '../load-once';
import { whenIdle } from '../yield-to-main';

/**
 * Code loaded on first use: `load` imports it once (again after a failure), `loaded` gives it
 * synchronously once it is there.
 */
export class Chunk<M> {
  private module: M | undefined;
  readonly load: LoadOnce<M>;

  constructor(importer: () => Promise<M>) {
    this.load = loadOnce(() =>
      importer().then((module) => {
        this.module = module;
        return module;
      }),
    );
  }

  get loaded(): M | undefined {
    return this.module;
  }

  /** Starts loading when the page is idle, for a screen the resident is likely to open next. */
  prefetch(): void {
    if (this.load.started) return;
    whenIdle(() => void this.load().catch(() => {}));
  }
}

/** Starts `load` on the first call; gives the promise of that load until it fails. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** True while a load is under way or has succeeded. */
  readonly started: boolean;
}

/**
 * `load` run at most once at a time: every call while its promise is pending or fulfilled gets that
 * same promise, so a success is never loaded again. A rejection reaches every caller that holds the
 * failing promise; it is forgotten before their handlers run, so the next call starts a new load.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let current: Promise<T> | undefined;
  const get = (): Promise<T> => {
    if (current === undefined) {
      const loading = load();
      current = loading;
      loading.catch(() => {
        current = undefined;
      });
    }
    return current;
  };
  return Object.defineProperty(get, 'started', { get: () => current !== undefined }) as LoadOnce<T>;
}

/** Resolves after `ms` milliseconds: the timer of the page, or one a test moves itself. */
export type Wait = (ms: number) => Promise<void>;

/** The page's timer as a `Wait`. */
export const timerWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Fails with a "TimeoutError" once `wait(ms)` has passed, and never resolves: raced against loads
 * that may never answer, it bounds how long they are waited for. Unraced, its failure goes nowhere.
 */
export function deadline(ms: number, wait: Wait): Promise<never> {
  const passed = wait(ms).then((): never => {
    throw new DOMException(`No answer within ${ms} ms`, 'TimeoutError');
  });
  passed.catch(() => {});
  return passed;
}

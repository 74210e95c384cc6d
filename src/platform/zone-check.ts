import type { Wait } from './deadline';
import { TimeZones } from './time-zones';

/** How long the start waits for the worker's answer before it checks on its own thread. */
export const ZONE_CHECK_WAIT_MS = 2000;

/** The worker's one message: why the zone data is of no use, or `null` when it answers. */
export interface ZoneCheckAnswer {
  readonly failure: string | null;
}

/** The part of a `Worker` the check uses. */
export interface ZoneCheckWorker {
  addEventListener(
    type: 'message' | 'messageerror' | 'error',
    listener: (event: { readonly data?: unknown }) => void,
  ): void;
  terminate(): void;
}

/** Starts the check's worker; `undefined` where the runtime has no workers. */
export type StartZoneCheckWorker = () => ZoneCheckWorker | undefined;

export const startZoneCheckWorker: StartZoneCheckWorker = () =>
  typeof Worker === 'function'
    ? new Worker(new URL('./zone-check.worker.ts', import.meta.url), { type: 'module' })
    : undefined;

function answerOf(data: unknown): ZoneCheckAnswer | undefined {
  if (typeof data !== 'object' || data === null || !('failure' in data)) return undefined;
  const { failure } = data;
  return failure === null || typeof failure === 'string' ? { failure } : undefined;
}

/**
 * The start's check of the runtime's zone data (`TimeZones.load`), made in a worker so that the
 * page's thread stays free meanwhile. Resolves once the data answers; rejects with `load`'s
 * failure when it does not. Without a worker, or when the worker cannot start, fails, answers
 * with something else or is silent for `ZONE_CHECK_WAIT_MS`, the check runs on the page's
 * thread, at once when there is no worker at all.
 */
export function checkZoneData(
  wait: Wait,
  startWorker: StartZoneCheckWorker = startZoneCheckWorker,
): Promise<void> {
  let worker: ZoneCheckWorker | undefined;
  try {
    worker = startWorker();
  } catch {
    // Refused (a page of an opaque origin, a policy): checked here instead.
  }
  if (worker === undefined) {
    try {
      TimeZones.load();
      return Promise.resolve();
    } catch (failure) {
      return Promise.reject(failure);
    }
  }
  const started = worker;
  return new Promise<void>((resolve, reject) => {
    let answered = false;
    const take = (answer: ZoneCheckAnswer | undefined) => {
      if (answered) return;
      answered = true;
      started.terminate();
      try {
        if (answer === undefined) TimeZones.load();
        else TimeZones.loadChecked(answer.failure ?? undefined);
        resolve();
      } catch (failure) {
        reject(failure);
      }
    };
    started.addEventListener('message', (event) => take(answerOf(event.data)));
    started.addEventListener('messageerror', () => take(undefined));
    started.addEventListener('error', () => take(undefined));
    void wait(ZONE_CHECK_WAIT_MS).then(() => take(undefined));
  });
}

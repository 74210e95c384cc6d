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

/** The start's zone data check, under way from `startZoneCheck`. */
export interface ZoneCheck {
  /**
   * Resolves once the data answers; rejects with `TimeZones.load`'s failure when it does not.
   * Without a worker the check is made in this call, on the page's thread.
   */
  passed(): Promise<void>;
}

function checkedHere(): Promise<void> {
  try {
    TimeZones.load();
    return Promise.resolve();
  } catch (failure) {
    return Promise.reject(failure);
  }
}

/**
 * Starts the start's check of the runtime's zone data (`TimeZones.load`) in a worker, so that the
 * page's thread stays free meanwhile. When the worker cannot start, fails, answers with
 * something else or is silent for `ZONE_CHECK_WAIT_MS`, the check is made on the page's thread;
 * without workers it waits there for `passed`.
 */
export function startZoneCheck(
  wait: Wait,
  startWorker: StartZoneCheckWorker = startZoneCheckWorker,
): ZoneCheck {
  let worker: ZoneCheckWorker | undefined;
  try {
    worker = startWorker();
  } catch {
    // Refused (a page of an opaque origin, a policy): checked here instead.
  }
  if (worker === undefined) return { passed: checkedHere };
  const started = worker;
  const outcome = new Promise<void>((resolve, reject) => {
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
  // Its failure is taken by `passed`.
  outcome.catch(() => {});
  return { passed: () => outcome };
}

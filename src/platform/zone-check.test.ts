/*
 * Shows which source decides the zone data check: the worker's answer when it can be read, else
 * `TimeZones.load` on this thread. Worker events and the end of the wait are fired by hand, so a
 * test sets their order. The spy on `TimeZones.load` tells whether the check ran here and passes
 * or throws on request, and `outcomeOf` turns the promise into text to compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '#/testing/settle';
import { TimeZones } from './time-zones';
import { startZoneCheck, ZONE_CHECK_WAIT_MS, type ZoneCheckWorker } from './zone-check';

type Listener = (event: { readonly data?: unknown }) => void;

/** A worker the test speaks for, with a wait the test passes. */
function scriptedWorker() {
  const listeners = new Map<string, Listener[]>();
  const worker: ZoneCheckWorker & { terminated: number } = {
    terminated: 0,
    addEventListener(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    terminate() {
      worker.terminated += 1;
    },
  };
  const waits: number[] = [];
  let pass = () => {};
  const wait = (ms: number) => {
    waits.push(ms);
    return new Promise<void>((resolve) => {
      pass = resolve;
    });
  };
  const fire = (type: string, data?: unknown) => {
    for (const listener of listeners.get(type) ?? []) listener({ data });
  };
  // `pass` is wrapped so that it reads the variable when called: `wait` assigns the real resolver
  // only after this object is built.
  return { worker, wait, waits, fire, pass: () => pass() };
}

/** The check on this thread, counted, failing when told to. */
function mainThreadCheck(failure?: string) {
  return vi.spyOn(TimeZones, 'load').mockImplementation(() => {
    if (failure !== undefined) throw new Error(failure);
  });
}

const BAD = "Can't load the time zone database: RangeError: no zone data";

/** Whether the check settled, and how: 'passed', the failure's message, or 'pending'. */
async function outcomeOf(check: Promise<void>): Promise<string> {
  let outcome = 'pending';
  check.then(
    () => {
      outcome = 'passed';
    },
    (failure: unknown) => {
      outcome = failure instanceof Error ? failure.message : String(failure);
    },
  );
  // The handlers above run in later microtasks, so `outcome` is read only after they had their
  // chance; what is still 'pending' then has not settled.
  await settle();
  return outcome;
}

describe('startZoneCheck', () => {
  it.each([
    ['data that answers', { failure: null }, 'passed'],
    ['data of no use', { failure: BAD }, BAD],
  ])("takes the worker's answer on %s, without checking here", async (_case, answer, outcome) => {
    // Were the check made here after all, this message would come out instead of the expected
    // outcome.
    const load = mainThreadCheck('not to be called');
    const { worker, wait, fire } = scriptedWorker();

    const check = startZoneCheck(wait, () => worker).passed();
    expect(await outcomeOf(check)).toBe('pending');
    fire('message', answer);

    expect(await outcomeOf(check)).toBe(outcome);
    expect(load).not.toHaveBeenCalled();
    expect(worker.terminated).toBe(1);
  });

  it.each<[string, (worker: ReturnType<typeof scriptedWorker>) => void]>([
    ['fails', ({ fire }) => fire('error')],
    ['sends what cannot be read', ({ fire }) => fire('messageerror')],
    ['answers something else', ({ fire }) => fire('message', { valid: true })],
    ['answers with a failure that is no text', ({ fire }) => fire('message', { failure: 1 })],
    ['is silent for the wait', ({ pass }) => pass()],
  ])('checks on this thread when the worker %s', async (_case, event) => {
    // The check on this thread has two endings, and each event must lead to both: `undefined` lets
    // `load` pass, `BAD` makes it throw.
    for (const failure of [undefined, BAD]) {
      const load = mainThreadCheck(failure);
      const scripted = scriptedWorker();

      const check = startZoneCheck(scripted.wait, () => scripted.worker).passed();
      expect(scripted.waits).toEqual([ZONE_CHECK_WAIT_MS]);
      expect(await outcomeOf(check)).toBe('pending');
      event(scripted);

      expect(await outcomeOf(check)).toBe(failure ?? 'passed');
      expect(load).toHaveBeenCalledOnce();
      expect(scripted.worker.terminated).toBe(1);
      // What comes after the outcome changes nothing.
      scripted.fire('message', { failure: null });
      scripted.fire('error');
      scripted.pass();
      await settle();
      // A promise settles once, so it could not show a second check; the call count does.
      expect(load).toHaveBeenCalledOnce();
      // The next round expects a single call again, so this round's spy and its count must go
      // first.
      load.mockRestore();
    }
  });

  it.each([
    ['there are no workers', () => undefined],
    [
      'the worker is refused',
      () => {
        // Thrown while the worker starts, this must end like the row above: no worker, and no
        // error from `startZoneCheck` itself.
        throw new DOMException('refused', 'SecurityError');
      },
    ],
  ])('checks on this thread when asked for the outcome, when %s', async (_case, startWorker) => {
    for (const failure of [undefined, BAD]) {
      const load = mainThreadCheck(failure);
      const waits: number[] = [];

      const zoneCheck = startZoneCheck(async (ms) => {
        waits.push(ms);
      }, startWorker);
      expect(load).not.toHaveBeenCalled();
      const check = zoneCheck.passed();
      // Called already, before anything is awaited: `passed` makes the check within the call.
      expect(load).toHaveBeenCalledOnce();

      expect(await outcomeOf(check)).toBe(failure ?? 'passed');
      expect(waits).toEqual([]);
      load.mockRestore();
    }
  });
});

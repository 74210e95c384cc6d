/*
 * Writes results into a real key-value box and reads them back, covering how entities are split
 * and merged, when writes run, and what happens when one fails. The box is shared by name and
 * emptied before each test. The idle cases pass their own scheduler, so the test decides when a
 * waiting write may go on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '#/platform/debug-log';
import { type KeyValueBox, openBox } from '#/platform/key-value-store';
import { parseWireJson, type WireJson, type WireObject } from '../wire-json';
import { NormalizedCache } from './normalized-cache';

/**
 * Goes through JSON text so that numbers get the form the wire parser gives them. Expected values
 * pass through it too, or they would not compare equal to what `read` returns.
 */
function wire(value: unknown): WireObject {
  return parseWireJson(JSON.stringify(value)) as WireObject;
}

let box: KeyValueBox;
beforeEach(async () => {
  box = await openBox('normalized-cache-test');
  await box.clear();
});

describe('NormalizedCache', () => {
  it('stores each entity once under its type name and id, nested entities as references', async () => {
    const cache = new NormalizedCache(box);
    // The policy is listed twice inside a connection that has no `id`: the connection stays inline
    // in its parent, and both entries become the same reference.
    const policy = { __typename: 'AmenityPolicy', id: 'p-1', name: 'Rules' };
    await cache.write(
      wire({
        __typename: 'Query',
        nodes: [
          {
            __typename: 'AmenitySpace',
            id: 'a-1',
            capacity: 12,
            policies: { __typename: 'AmenityPolicyConnection', nodes: [policy, policy] },
          },
          null,
        ],
      }),
    );

    expect(await cache.read('AmenitySpace', 'a-1')).toEqual(
      wire({
        __typename: 'AmenitySpace',
        id: 'a-1',
        capacity: 12,
        policies: {
          __typename: 'AmenityPolicyConnection',
          nodes: [{ __ref: 'AmenityPolicy:p-1' }, { __ref: 'AmenityPolicy:p-1' }],
        },
      }),
    );
    expect(await cache.read('AmenityPolicy', 'p-1')).toEqual(wire(policy));
    // Two keys in all: the root and the connection have no `id` and get no entry, and the repeated
    // policy shares one key.
    expect((await box.entries()).map(([key]) => key).sort()).toEqual([
      'AmenityPolicy:p-1',
      'AmenitySpace:a-1',
    ]);
  });

  it('merges later answers about an entity into what is stored', async () => {
    const cache = new NormalizedCache(box);
    // Not awaited on purpose: writes are queued, so awaiting the second covers both. The numeric
    // id 7 gives the key "AmenitySpace:7", which is why the read passes '7'.
    void cache.write(wire({ node: { __typename: 'AmenitySpace', id: 7, name: 'Gym' } }));
    await cache.write(wire({ node: { __typename: 'AmenitySpace', id: 7, reservableTimes: [] } }));

    expect(await cache.read('AmenitySpace', '7')).toEqual(
      wire({ __typename: 'AmenitySpace', id: 7, name: 'Gym', reservableTimes: [] }),
    );
  });

  describe('in idle time', () => {
    /** An idle scheduler the test runs by hand. */
    function heldIdle() {
      const tasks: (() => void)[] = [];
      return {
        schedule: (task: () => void) => void tasks.push(task),
        runAll: () => {
          // `splice(0)` empties the list before running anything, so a task scheduled meanwhile
          // waits for the next call.
          for (const task of tasks.splice(0)) task();
        },
        // A getter, because a plain property would keep the length from when the object was made,
        // 0.
        get count() {
          return tasks.length;
        },
      };
    }

    it('writes only when the page is idle', async () => {
      const idle = heldIdle();
      const cache = new NormalizedCache(box, idle.schedule);

      const written = cache.write(wire({ node: { __typename: 'T', id: '1', name: 'Gym' } }));
      // Gives a write that ignored the scheduler time to reach the box; without the pause the
      // empty check could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await box.entries()).toEqual([]);
      expect(idle.count).toBe(1);

      idle.runAll();
      await written;
      expect((await box.entries()).map(([key]) => key)).toEqual(['T:1']);
    });

    it('runs the writes still waiting before a read, so the read sees every answer', async () => {
      const idle = heldIdle();
      const cache = new NormalizedCache(box, idle.schedule);

      // The held tasks are never run here, so only the read can release these two writes. They
      // then merge in order, name first and capacity second.
      void cache.write(wire({ node: { __typename: 'T', id: '1', name: 'Gym' } }));
      void cache.write(wire({ node: { __typename: 'T', id: '1', capacity: 4 } }));

      expect(await cache.read('T', '1')).toEqual(
        wire({ __typename: 'T', id: '1', name: 'Gym', capacity: 4 }),
      );
    });

    it('waits for the box to open', async () => {
      let open: (opened: KeyValueBox) => void = () => {};
      const opening = new Promise<KeyValueBox>((resolve) => {
        open = resolve;
      });
      // This scheduler runs its task at once, which leaves the unopened box as the only thing the
      // write waits for.
      const cache = new NormalizedCache(opening, (task) => task());

      const written = cache.write(wire({ node: { __typename: 'T', id: '2' } }));
      open(box);
      await written;

      expect(await cache.read('T', '2')).toEqual(wire({ __typename: 'T', id: '2' }));
    });
  });

  describe('when the box fails', () => {
    let log: ReturnType<typeof captureDebugLog>;
    beforeEach(() => {
      log = captureDebugLog();
    });
    afterEach(() => log.stop());

    it('logs the failure and resolves', async () => {
      const cache = new NormalizedCache({
        ...box,
        // The rejection comes from the last step of a merge and is caught inside the queued write,
        // so the awaited promise still resolves.
        put: () => Promise.reject(new Error('quota exceeded')),
      });

      await cache.write(wire({ node: { __typename: 'T', id: '1' } }));

      expect(log.lines).toEqual(["Can't write GraphQL cache: Error: quota exceeded"]);
    });

    it('logs a result too deep to normalize, never throws, and goes on with the next', async () => {
      const cache = new NormalizedCache(box);
      let deep: WireJson = null;
      // Normalizing recurses once per array level, so 20,000 levels exhaust the call stack. The
      // loop builds the value without recursion.
      for (let level = 0; level < 20_000; level += 1) deep = [deep];

      const written = cache.write({ node: { __typename: 'T', id: '1', deep } });
      // Queued behind the failing write, so it runs only if that failure leaves the queue usable.
      await cache.write(wire({ node: { __typename: 'T', id: '2' } }));

      await written;
      expect(log.lines).toEqual([
        "Can't write GraphQL cache: RangeError: Maximum call stack size exceeded",
      ]);
      // Normalizing finishes before the first merge, so a result that fails there leaves nothing
      // behind, not even its shallow fields.
      expect(await cache.read('T', '1')).toBeUndefined();
      expect(await cache.read('T', '2')).toEqual(wire({ __typename: 'T', id: '2' }));
    });
  });
});

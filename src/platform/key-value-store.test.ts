/*
 * Checks that boxes opened by name keep separate values, share one connection per name, and report
 * a failed open under the box's name without remembering it. An opened box stays cached in the
 * module, so the cases use box names of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { openBox } from './key-value-store';

describe('openBox', () => {
  it('keeps values per box across openings', async () => {
    const box = await openBox('kv-test-a');
    await box.put('k', { n: 1 });
    const again = await openBox('kv-test-a');
    expect(await again.get('k')).toEqual({ n: 1 });
    expect(await (await openBox('kv-test-b')).get('k')).toBeUndefined();
    await again.delete('k');
    expect(await again.entries()).toEqual([]);
  });

  it('fails loudly, naming the box, when the store cannot open', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error: simulate a runtime without IndexedDB
    delete globalThis.indexedDB;
    try {
      await expect(openBox('graphqlClientStore')).rejects.toThrow(
        `Can't open box "graphqlClientStore": Error: IndexedDB is not available`,
      );
    } finally {
      globalThis.indexedDB = saved;
    }
    // A failed open is not kept: the next one succeeds.
    expect((await openBox('graphqlClientStore')).name).toBe('graphqlClientStore');
  });

  it('holds one connection per box however often it is opened', async () => {
    // The spy calls through, so the box really opens. The two calls made together share one
    // pending load, and the later call gets the box it resolved to.
    const open = vi.spyOn(indexedDB, 'open');
    const boxes = await Promise.all([openBox('kv-test-c'), openBox('kv-test-c')]);
    expect(await openBox('kv-test-c')).toBe(boxes[0]);
    expect(boxes[1]).toBe(boxes[0]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

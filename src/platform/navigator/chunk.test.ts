/*
 * Checks that a prefetch waits for an idle callback, and that a chunk whose load has started is
 * not scheduled again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Chunk } from './chunk';

afterEach(() => vi.unstubAllGlobals());

describe('Chunk.prefetch', () => {
  it('imports when the page is idle, and not again once a load has started', async () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const importer = vi.fn(() => Promise.resolve({ title: 'Select Date' }));
    const chunk = new Chunk(importer);

    chunk.prefetch();
    expect(importer).not.toHaveBeenCalled();
    // The stub only records the callback, so calling it by hand plays the idle moment.
    idle.mock.calls[0]?.[0]();
    expect(importer).toHaveBeenCalledOnce();
    chunk.prefetch();
    await chunk.load();
    chunk.prefetch();

    expect(idle).toHaveBeenCalledOnce();
    expect(chunk.loaded).toEqual({ title: 'Select Date' });
  });
});

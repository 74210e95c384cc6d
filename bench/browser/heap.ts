/** Heap and DOM figures of a page over CDP, after full garbage collections. */
import type { CDPSession } from 'playwright-core';

export interface MemoryReading {
  /** Bytes of the JavaScript heap in use. */
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly documents: number;
}

export async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Twice: the first collection can leave what finalizers and weak callbacks release.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

export async function readMemory(cdp: CDPSession): Promise<MemoryReading> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

/** Objects in the heap by constructor (or closure) name, from a heap snapshot. */
export async function heapCensus(cdp: CDPSession): Promise<Map<string, number>> {
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const counts = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    if (type !== 'object' && type !== 'closure') continue;
    const name = `${type === 'closure' ? 'closure ' : ''}${snapshot.strings[snapshot.nodes[i + nameAt]!]}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

/** The names whose counts grew most from `before` to `after`. */
export function grownMost(
  before: ReadonlyMap<string, number>,
  after: ReadonlyMap<string, number>,
  top: number,
): { readonly name: string; readonly before: number; readonly after: number }[] {
  return [...after.entries()]
    .map(([name, count]) => ({ name, before: before.get(name) ?? 0, after: count }))
    .filter((each) => each.after > each.before)
    .sort((a, b) => b.after - b.before - (a.after - a.before))
    .slice(0, top);
}

/** Event listeners on `window` and `document` by type, as DevTools lists them. */
export async function globalListeners(cdp: CDPSession): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    if (!result.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    for (const listener of listeners) {
      const key = `${expression} ${listener.type}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return counts;
}

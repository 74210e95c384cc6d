/** Heap and DOM figures of a page over CDP, after full garbage collections. */
import type { CDPSession } from 'playwright-core';

export interface MemoryReading {
  /** Bytes of the JavaScript heap in use. */
  readonly heap: number;
  /** Bytes of the embedder's heap in use: the browser's own objects (DOM, styles, timing entries). */
  readonly embedder: number;
  /** Bytes behind array buffers and external strings. */
  readonly backing: number;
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
  const { usedSize, embedderHeapUsedSize, backingStorageSize } =
    await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    embedder: embedderHeapUsedSize,
    backing: backingStorageSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

/** What a heap snapshot holds: objects, closures and native objects by name, bytes by node type. */
export interface HeapCensus {
  readonly counts: ReadonlyMap<string, number>;
  /** Self sizes of every node, by the snapshot's node type (code, object, native, string …). */
  readonly bytesByType: ReadonlyMap<string, number>;
}

export async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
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
  const sizeAt = fields.indexOf('self_size');
  const counts = new Map<string, number>();
  const bytesByType = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!] ?? 'unknown';
    bytesByType.set(type, (bytesByType.get(type) ?? 0) + snapshot.nodes[i + sizeAt]!);
    if (type !== 'object' && type !== 'closure' && type !== 'native') continue;
    const prefix = type === 'object' ? '' : `${type} `;
    const name = `${prefix}${snapshot.strings[snapshot.nodes[i + nameAt]!]}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return { counts, bytesByType };
}

/** Snapshot node types that are not JavaScript objects: compiled code, the embedder's objects. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

/** Bytes of the JavaScript objects of a snapshot: every node but code and the embedder's. */
export function objectBytes(census: HeapCensus): number {
  let bytes = 0;
  for (const [type, size] of census.bytesByType) if (!NOT_OBJECTS.has(type)) bytes += size;
  return bytes;
}

/** Bytes of compiled code in a snapshot: bytecode, baseline and optimised code. */
export function codeBytes(census: HeapCensus): number {
  return census.bytesByType.get('code') ?? 0;
}

/** A rise between two readings that the readings after it never fully give back. */
export interface LastingStep {
  /** Index of the reading after the rise. */
  readonly at: number;
  readonly rise: number;
  /** How much of the rise the lowest later reading still holds. */
  readonly kept: number;
}

/**
 * The rises of more than `threshold` bytes from one reading to the next of which more than half
 * stays in every later reading.
 */
export function lastingSteps(series: readonly number[], threshold: number): LastingStep[] {
  const steps: LastingStep[] = [];
  for (let i = 1; i < series.length; i++) {
    const rise = series[i]! - series[i - 1]!;
    if (rise <= threshold) continue;
    const kept = Math.min(...series.slice(i)) - series[i - 1]!;
    if (kept > rise / 2) steps.push({ at: i, rise, kept });
  }
  return steps;
}

/** The names whose counts grew most from `before` to `after`. */
export function grownMost(
  before: HeapCensus,
  after: HeapCensus,
  top: number,
): { readonly name: string; readonly before: number; readonly after: number }[] {
  return [...after.counts.entries()]
    .map(([name, count]) => ({ name, before: before.counts.get(name) ?? 0, after: count }))
    .filter((each) => each.after > each.before)
    .sort((a, b) => b.after - b.before - (a.after - a.before))
    .slice(0, top);
}

/** The change of the snapshot's self sizes by node type, largest first, as "code +120 KB". */
export function bytesGrown(before: HeapCensus, after: HeapCensus): string {
  return [...after.bytesByType.entries()]
    .map(([type, bytes]) => [type, bytes - (before.bytesByType.get(type) ?? 0)] as const)
    .filter(([, change]) => Math.abs(change) >= 1024)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]))
    .map(([type, change]) => `${type} ${change > 0 ? '+' : ''}${(change / 1024).toFixed(0)} KB`)
    .join(', ');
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

/**
 * Every event listener of every event target alive in the page (`Runtime.queryObjects` over
 * `EventTarget.prototype`), counted by the target's class, the event and where the listener's
 * function starts.
 */
export async function listenersOfAllTargets(cdp: CDPSession): Promise<Map<string, number>> {
  await collectGarbage(cdp);
  const counts = new Map<string, number>();
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'EventTarget.prototype',
  });
  if (!prototype.objectId) return counts;
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId,
    objectGroup: 'bench-listeners',
  });
  if (!objects.objectId) return counts;
  const { result } = await cdp.send('Runtime.getProperties', {
    objectId: objects.objectId,
    ownProperties: true,
  });
  for (const property of result) {
    const target = property.value;
    if (!target?.objectId || !/^\d+$/.test(property.name)) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: target.objectId,
    });
    for (const listener of listeners) {
      const source = (listener.handler?.description ?? '').replace(/\s+/g, ' ').slice(0, 90);
      const key = `${target.className ?? 'object'} "${listener.type}" line ${listener.lineNumber + 1}: ${source}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-listeners' });
  await cdp.send('Runtime.releaseObject', { objectId: prototype.objectId });
  return counts;
}

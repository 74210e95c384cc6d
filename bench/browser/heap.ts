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
  /** The highest node id: objects first seen by a later snapshot get higher ids. */
  readonly maxId: number;
  /** The largest arrays, with what holds them; kept when asked for. */
  readonly largestArrays: readonly HeldNode[];
  /**
   * Self sizes of the objects V8 itself holds from its strong root list, by root (its caches and
   * tables, such as `smi_string_cache`): grown by the engine, not by the page's code.
   */
  readonly engineTables: ReadonlyMap<string, number>;
}

/** A node of a snapshot with its shortest retaining path from the roots. */
export interface HeldNode {
  readonly id: number;
  readonly name: string;
  readonly selfSize: number;
  /** From the node's holder outwards: "holder type and name .edge". */
  readonly path: readonly string[];
}

interface RawSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
      readonly edge_fields: string[];
      readonly edge_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
  readonly edges: number[];
  readonly strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<RawSnapshot> {
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as RawSnapshot;
}

/**
 * The `top` largest nodes of `type` of at least `minSize` bytes, each with a shortest path from
 * the roots over strong edges, walked back from the node (as DevTools' retainers view does).
 */
function largestHeld(
  snapshot: RawSnapshot,
  type: string,
  minSize: number,
  top: number,
): HeldNode[] {
  const { meta } = snapshot.snapshot;
  const { nodes, edges, strings } = snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const idAt = meta.node_fields.indexOf('id');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const toAt = meta.edge_fields.indexOf('to_node');
  const count = nodes.length / nodeFields;
  const weak = edgeTypes.indexOf('weak');
  const numbered = new Set([edgeTypes.indexOf('element'), edgeTypes.indexOf('hidden')]);
  // Each strong edge as (from, edge), grouped by target.
  const retainedBy: { from: number; edge: number }[][] = Array.from({ length: count }, () => []);
  const distance = new Int32Array(count).fill(-1);
  const firstEdge = new Int32Array(count + 1);
  for (let n = 0; n < count; n++) {
    firstEdge[n + 1] = firstEdge[n]! + nodes[n * nodeFields + edgeCountAt]! * edgeFields;
  }
  for (let n = 0; n < count; n++) {
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += edgeFields) {
      if (edges[e + edgeTypeAt] === weak) continue;
      retainedBy[edges[e + toAt]! / nodeFields]!.push({ from: n, edge: e });
    }
  }
  // Distances from the snapshot's root, node 0.
  distance[0] = 0;
  const queue = [0];
  for (let head = 0; head < queue.length; head++) {
    const n = queue[head]!;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += edgeFields) {
      if (edges[e + edgeTypeAt] === weak) continue;
      const to = edges[e + toAt]! / nodeFields;
      if (distance[to] === -1) {
        distance[to] = distance[n]! + 1;
        queue.push(to);
      }
    }
  }
  const label = (n: number) =>
    `${nodeTypes[nodes[n * nodeFields + typeAt]!]} ${strings[nodes[n * nodeFields + nameAt]!]?.slice(0, 60)}`;
  const wanted = nodeTypes.indexOf(type);
  const candidates: number[] = [];
  for (let n = 0; n < count; n++) {
    if (nodes[n * nodeFields + typeAt] === wanted && nodes[n * nodeFields + sizeAt]! >= minSize) {
      candidates.push(n);
    }
  }
  candidates.sort((a, b) => nodes[b * nodeFields + sizeAt]! - nodes[a * nodeFields + sizeAt]!);
  return candidates.slice(0, top).map((n) => {
    const path: string[] = [];
    let at = n;
    while (distance[at]! > 1 && path.length < 10) {
      const step = retainedBy[at]!.find((r) => distance[r.from] === distance[at]! - 1);
      if (!step) break;
      const edgeName = edges[step.edge + edgeNameAt]!;
      const edge = numbered.has(edges[step.edge + edgeTypeAt]!)
        ? `[${edgeName}]`
        : `.${strings[edgeName]}`;
      path.push(`${label(step.from)} ${edge}`);
      at = step.from;
    }
    return {
      id: nodes[n * nodeFields + idAt]!,
      name: label(n),
      selfSize: nodes[n * nodeFields + sizeAt]!,
      path,
    };
  });
}

export interface CensusOptions {
  /** Find the largest arrays and what holds them (slower). */
  readonly retainers?: boolean;
}

export async function heapCensus(
  cdp: CDPSession,
  { retainers = false }: CensusOptions = {},
): Promise<HeapCensus> {
  const snapshot = await takeSnapshot(cdp);
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const idAt = fields.indexOf('id');
  const counts = new Map<string, number>();
  const bytesByType = new Map<string, number>();
  let maxId = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!] ?? 'unknown';
    bytesByType.set(type, (bytesByType.get(type) ?? 0) + snapshot.nodes[i + sizeAt]!);
    maxId = Math.max(maxId, snapshot.nodes[i + idAt]!);
    if (type !== 'object' && type !== 'closure' && type !== 'native') continue;
    const prefix = type === 'object' ? '' : `${type} `;
    const name = `${prefix}${snapshot.strings[snapshot.nodes[i + nameAt]!]}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const largestArrays = retainers ? largestHeld(snapshot, 'array', 16 * 1024, 6) : [];
  return { counts, bytesByType, maxId, largestArrays, engineTables: engineTablesOf(snapshot) };
}

function engineTablesOf(snapshot: RawSnapshot): Map<string, number> {
  const { meta } = snapshot.snapshot;
  const { nodes, edges, strings } = snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const toAt = meta.edge_fields.indexOf('to_node');
  const named = new Set(
    ['context', 'property', 'internal', 'shortcut'].map((t) => meta.edge_types[0].indexOf(t)),
  );
  const tables = new Map<string, number>();
  let edge = 0;
  for (let i = 0; i < nodes.length; i += nodeFields) {
    const edgeCount = nodes[i + edgeCountAt]!;
    if (strings[nodes[i + nameAt]!] === '(Strong root list)') {
      for (let e = edge; e < edge + edgeCount * edgeFields; e += edgeFields) {
        const to = edges[e + toAt]!;
        if (NOT_OBJECTS.has(nodeTypes[nodes[to + typeAt]!] ?? '')) continue;
        const nameOrIndex = edges[e + edgeNameAt]!;
        const name = named.has(edges[e + edgeTypeAt]!)
          ? (strings[nameOrIndex] ?? '?')
          : `[${nameOrIndex}]`;
        tables.set(name, (tables.get(name) ?? 0) + nodes[to + sizeAt]!);
      }
      break;
    }
    edge += edgeCount * edgeFields;
  }
  return tables;
}

/** Bytes of the engine's own tables (see `HeapCensus.engineTables`). */
export function engineTableBytes(census: HeapCensus): number {
  let bytes = 0;
  for (const size of census.engineTables.values()) bytes += size;
  return bytes;
}

/** The engine's tables whose size changed, as "smi_string_cache +63 KB". */
export function engineTablesGrown(before: HeapCensus, after: HeapCensus): string {
  return [...after.engineTables.entries()]
    .map(([name, size]) => [name, size - (before.engineTables.get(name) ?? 0)] as const)
    .filter(([, change]) => Math.abs(change) >= 1024)
    .map(([name, change]) => `${name} ${change > 0 ? '+' : ''}${(change / 1024).toFixed(0)} KB`)
    .join(', ');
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

/** The backend's answer held no node at all. */
export class NoElementError extends Error {
  override readonly name = 'NoElementError';
}

/**
 * The first node of a `nodes(ids: [id])` answer. An empty list fails; so does an empty first slot,
 * with `nullMessage`.
 */
export function firstNode<T>(nodes: readonly (T | null | undefined)[], nullMessage: string): T {
  if (nodes.length === 0) throw new NoElementError('No element: the answer has no nodes');
  const first = nodes[0];
  if (first === null || first === undefined) throw new Error(nullMessage);
  return first;
}

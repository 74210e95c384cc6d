/** A CPU profile of a page over CDP, summed by function. */
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
  };
  readonly children?: readonly number[];
}

export interface FunctionTime {
  readonly name: string;
  /** Milliseconds with this function on top of the stack. */
  readonly self: number;
  /** Milliseconds with this function anywhere on the stack. */
  readonly total: number;
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

/**
 * Stops the profile and gives its functions, most time first: of the whole profile, and of the
 * part before the first sample with `splitAt` on its stack (all of it when no sample has).
 */
export async function stopProfile(
  cdp: CDPSession,
  splitAt?: string,
): Promise<{
  readonly all: FunctionTime[];
  readonly before: FunctionTime[];
  readonly beforeMs: number;
}> {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  const nodes = new Map<number, ProfileNode>();
  const parent = new Map<number, number>();
  for (const node of profile.nodes as readonly ProfileNode[]) {
    nodes.set(node.id, node);
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const keyOf = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.replace(/^.*\//, '');
    return `${functionName || '(anonymous)'}${file ? ` ${file}:${lineNumber + 1}` : ''}`;
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const stackOf = (sample: number | undefined) => {
    const stack: ProfileNode[] = [];
    for (let id = sample; id !== undefined; id = parent.get(id)) {
      const node = nodes.get(id);
      if (!node) break;
      stack.push(node);
    }
    return stack;
  };
  const split =
    splitAt === undefined
      ? -1
      : samples.findIndex((sample) =>
          stackOf(sample).some((node) => node.callFrame.functionName === splitAt),
        );
  const sum = (from: number, to: number) => {
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let all = 0;
    for (let i = from; i < to; i++) {
      // A sample's time is the gap to the next one.
      const ms = (deltas[i + 1] ?? 0) / 1000;
      all += ms;
      const stack = stackOf(samples[i]);
      const top = stack[0];
      if (top) self.set(keyOf(top), (self.get(keyOf(top)) ?? 0) + ms);
      for (const key of new Set(stack.map(keyOf))) total.set(key, (total.get(key) ?? 0) + ms);
    }
    const functions = [...total.entries()]
      .map(([name, t]) => ({ name, self: self.get(name) ?? 0, total: t }))
      .sort((a, b) => b.self - a.self);
    return { functions, all };
  };
  const before = sum(0, split < 0 ? samples.length : split);
  return { all: sum(0, samples.length).functions, before: before.functions, beforeMs: before.all };
}

/**
 * A trace of the page's rendering work over CDP: each style recalculation with the number of
 * elements it restyled, why elements were invalidated (by reason and element), and the time of
 * each rendering phase.
 */
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  readonly name: string;
  /** Microseconds. */
  readonly dur?: number;
  readonly args?: {
    readonly elementCount?: number;
    readonly data?: { readonly reason?: string; readonly nodeName?: string };
  };
}

export interface StyleTrace {
  /** Each recalculation: milliseconds and elements restyled, in order. */
  readonly recalcs: readonly { readonly ms: number; readonly elements: number }[];
  /** "reason element" and how often it was seen, most first. */
  readonly reasons: readonly (readonly [string, number])[];
  /** Milliseconds by phase (script, style, layout, paint, raster…), in the order of `PHASES`. */
  readonly phases: readonly (readonly [string, number])[];
}

/** Trace events of the rendering phases, by the name they are shown under. */
const PHASES: readonly (readonly [string, string])[] = [
  ['script', 'FunctionCall'],
  ['style', 'UpdateLayoutTree'],
  ['layout', 'Layout'],
  ['pre-paint', 'PrePaint'],
  ['paint', 'Paint'],
  ['commit', 'Commit'],
  ['raster', 'RasterTask'],
];

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.invalidationTracking',
];

/** Traces what `act` sets off until `settle` has resolved. */
export async function traceStyles(
  cdp: CDPSession,
  act: () => Promise<void>,
  settle: () => Promise<void>,
): Promise<StyleTrace> {
  const events: TraceEvent[] = [];
  const collect = (data: { readonly value: readonly object[] }) => {
    events.push(...(data.value as readonly TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES } });
  await act();
  await settle();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);

  const recalcs = events
    .filter((event) => event.name === 'UpdateLayoutTree')
    .map((event) => ({ ms: (event.dur ?? 0) / 1000, elements: event.args?.elementCount ?? 0 }));
  const reasons = new Map<string, number>();
  for (const event of events) {
    if (event.name !== 'StyleRecalcInvalidationTracking') continue;
    const data = event.args?.data;
    const key = `${data?.reason ?? '?'}  ${data?.nodeName ?? ''}`;
    reasons.set(key, (reasons.get(key) ?? 0) + 1);
  }
  const phases = PHASES.map(([shown, name]) => {
    const ms = events
      .filter((event) => event.name === name)
      .reduce((sum, event) => sum + (event.dur ?? 0) / 1000, 0);
    return [shown, ms] as const;
  });
  return { recalcs, reasons: [...reasons].sort((a, b) => b[1] - a[1]), phases };
}

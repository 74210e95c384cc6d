/**
 * Plain diagnostic lines without levels. The sink is replaceable: the console in development (or
 * when the page is opened with `?debug`), silent in a production build. Tests install their own.
 */
export type DebugLogSink = (line: string) => void;

function pageAsksForDebug(): boolean {
  try {
    return typeof location !== 'undefined' && new URLSearchParams(location.search).has('debug');
  } catch {
    return false;
  }
}

function defaultSink(): DebugLogSink {
  if (import.meta.env?.DEV || pageAsksForDebug()) return (line) => console.log(line);
  return () => {};
}

let sink: DebugLogSink = defaultSink();

export function debugLog(line: string): void {
  sink(line);
}

/** Installs a sink and gives back a function that restores the previous one. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects every line written from now on until `stop` is called. */
export function captureDebugLog(): { readonly lines: readonly string[]; stop(): void } {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  return { lines, stop: restore };
}

/**
 * Plain diagnostic lines without levels. The sink is replaceable: the console in development (or
 * when the page is opened with `?debug`), none in a production build. Tests install their own.
 */
export type DebugLogSink = (line: string) => void;

function pageAsksForDebug(): boolean {
  try {
    return typeof location !== 'undefined' && new URLSearchParams(location.search).has('debug');
  } catch {
    return false;
  }
}

function defaultSink(): DebugLogSink | undefined {
  if (import.meta.env?.DEV || pageAsksForDebug()) return (line) => console.log(line);
  return undefined;
}

/** Absent while the log is off. */
let sink: DebugLogSink | undefined = defaultSink();

/** Whether lines go anywhere; a caller with costly lines asks first. */
export function isDebugLogOn(): boolean {
  return sink !== undefined;
}

/** Writes a line. A function is called for its line only while the log is on. */
export function debugLog(line: string | (() => string)): void {
  if (sink === undefined) return;
  sink(typeof line === 'function' ? line() : line);
}

/**
 * Installs a sink, or turns the log off with `undefined`, and gives back a function that restores
 * the previous one.
 */
export function setDebugLogSink(next: DebugLogSink | undefined): () => void {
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

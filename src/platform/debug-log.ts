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

const silent: DebugLogSink = () => {};

function defaultSink(): DebugLogSink {
  if (import.meta.env?.DEV || pageAsksForDebug()) return (line) => console.log(line);
  return silent;
}

let sink: DebugLogSink = defaultSink();

export function debugLog(line: string): void {
  sink(line);
}

/** Whether lines go anywhere; a text that is costly to build is built only then. */
export function isDebugLogOn(): boolean {
  return sink !== silent;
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

import { useLayoutEffect, useState } from 'preact/hooks';
import { yieldToMain } from './yield-to-main';

/** Rows added in each task after the first. */
const ROWS_PER_TASK = 24;

/**
 * How many of a list's `total` rows to draw: at least `inSight` (the rows on screen) in this
 * render, then more in each later task, after a yield to the browser, until every row is there. A
 * long list then never holds one task long, and as rows are only appended (never taken back), the
 * tab and reading order stay those of the list.
 */
export function useStagedRows(total: number, inSight: number): number {
  const [drawn, setDrawn] = useState(inSight);
  const shown = Math.min(total, Math.max(drawn, inSight));
  useLayoutEffect(() => {
    if (shown >= total) return;
    let live = true;
    void yieldToMain().then(() => {
      if (live) setDrawn(shown + ROWS_PER_TASK);
    });
    return () => {
      live = false;
    };
  }, [shown, total]);
  return shown;
}

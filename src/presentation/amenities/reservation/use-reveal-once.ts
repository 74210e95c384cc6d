import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

/** Room left above a revealed row, so that it does not stick to the edge. */
const MARGIN_PX = 16;

/** `element` where it scrolls itself, else the nearest box around it that does. */
function scrollingBox(element: HTMLElement): HTMLElement {
  for (let box: HTMLElement | null = element; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return element;
}

/**
 * Scrolls `scroller` so that `target` is in view, its top near the top of the view, unless it is
 * in view already. Only the scroller moves (not the page around it) and the focus stays put.
 * Where the layout lets a box around `scroller` scroll instead (large text, the content above the
 * list scrolling with it), that box scrolls, and the target goes to the top even when in view, so
 * the list rather than what is above it fills the view.
 */
export function revealIn(scroller: HTMLElement, target: HTMLElement): void {
  const box = scrollingBox(scroller);
  const view = box.getBoundingClientRect();
  const place = target.getBoundingClientRect();
  if (box === scroller && place.top >= view.top && place.bottom <= view.bottom) return;
  box.scrollTop += place.top - view.top - MARGIN_PX;
}

/**
 * After a render has been laid out, brings the first element in `scroller` that `selector` finds
 * into view, once for each selector and `key`: a later render with the same selector and key
 * leaves the scroll to the resident, while a new key (a list drawn anew) reveals again. An
 * undefined selector, or one that finds nothing yet, waits for a later render.
 */
export function useRevealOnce(
  scroller: RefObject<HTMLElement | null>,
  selector: string | undefined,
  key?: unknown,
): void {
  /** The key each selector was last revealed for. */
  const revealed = useRef(new Map<string, unknown>());
  useEffect(() => {
    const element = scroller.current;
    if (element === null || selector === undefined) return;
    const done = revealed.current;
    if (done.has(selector) && done.get(selector) === key) return;
    const target = element.querySelector<HTMLElement>(selector);
    if (target === null) return;
    done.set(selector, key);
    revealIn(element, target);
  });
}

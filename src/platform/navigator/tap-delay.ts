/**
 * A route just shown takes no pointer input this long after it appears: the second tap of a
 * double tap misses whatever came in where the first one landed.
 */
export const TAP_DELAY_MS = 500;

/** Set while a route ignores pointer input; navigator.css turns its pointer events off. */
export const IGNORES_TAPS = 'data-ignores-taps';

/**
 * `element` ignores pointer input until `TAP_DELAY_MS` after now and, when given, the end of its
 * `entrance`; keys work throughout, since pointer events do not hold a key's click. Gives the
 * function that stops waiting and leaves the element as it is.
 */
export function ignoreTaps(element: Element, entrance?: Promise<void>): () => void {
  element.setAttribute(IGNORES_TAPS, '');
  let waiting = true;
  let pending = entrance === undefined ? 1 : 2;
  const release = () => {
    pending -= 1;
    if (waiting && pending === 0) element.removeAttribute(IGNORES_TAPS);
  };
  const timer = setTimeout(release, TAP_DELAY_MS);
  void entrance?.then(release);
  return () => {
    waiting = false;
    clearTimeout(timer);
  };
}

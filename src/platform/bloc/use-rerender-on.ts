import { useLayoutEffect, useReducer } from 'preact/hooks';

/** Adds a listener and gives the function that removes it. */
export type Subscribe = (listener: () => void) => () => void;

/**
 * Re-renders the calling component on every call of the listener `subscribe` adds. Subscribes in
 * a layout effect, right after the first render is committed, and re-renders once more there when
 * `missed` says a change came between that render and the subscription.
 */
export function useRerenderOn(subscribe: Subscribe, key: unknown, missed?: () => boolean): void {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const unsubscribe = subscribe(() => rerender(undefined));
    if (missed?.()) rerender(undefined);
    return unsubscribe;
  }, [key]);
}

import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { ChangeNotifier } from './change-notifier';

/**
 * Re-renders the calling component on every notification of `notifier` and gives the notifier
 * back for reading. Subscribes in a layout effect, right after the first render is committed, so a
 * notification from work started during that render is not missed.
 */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const listener = () => rerender(undefined);
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier]);
  return notifier;
}

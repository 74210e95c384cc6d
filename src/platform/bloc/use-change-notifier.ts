import type { ChangeNotifier } from './change-notifier';
import { useRerenderOn } from './use-rerender-on';

/**
 * Re-renders the calling component on every notification of `notifier` and gives the notifier
 * back for reading.
 */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  useRerenderOn((listener) => {
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, notifier);
  return notifier;
}

import { Component, type ComponentChild, type FunctionComponent, h } from 'preact';

/**
 * A component that renders again only when a prop changed (compared by identity), for long lists
 * whose rows mostly stay as they are. Context it reads still updates it.
 */
export function memo<P extends object>(render: FunctionComponent<P>): FunctionComponent<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      const current = this.props as Record<string, unknown>;
      const incoming = next as Record<string, unknown>;
      const keys = Object.keys(incoming);
      if (keys.length !== Object.keys(current).length) return true;
      return keys.some((key) => !Object.is(current[key], incoming[key]));
    }

    override render(props: P): ComponentChild {
      return h(render, props);
    }
  }
  const named = Memo as unknown as FunctionComponent<P>;
  named.displayName = `Memo(${render.displayName ?? render.name})`;
  return named;
}

/**
 * One callback per key for as long as the key lives, so memoised rows keep their props. Keys are
 * the rows' values, which change identity when they change.
 */
export function callbacksFor<K extends object>(
  cache: WeakMap<K, () => void>,
  key: K,
  make: () => () => void,
): () => void {
  let callback = cache.get(key);
  if (callback === undefined) {
    callback = make();
    cache.set(key, callback);
  }
  return callback;
}

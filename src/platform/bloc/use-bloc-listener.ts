import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Bloc, BlocEvent, Equatable } from './bloc';

export interface BlocListener<State> {
  /** Whether the change from `previous` to `current` calls for `onChange`. */
  readonly when: (previous: State, current: State) => boolean;
  readonly onChange: (state: State) => void;
}

/**
 * "When the state changes like this, do that": runs `onChange` for each emitted state that `when`
 * picks, comparing with the state before it (the one rendered first, for the first emission). A
 * state emitted between the first render and the subscription is not missed. The latest `onChange`
 * runs, so it may read the render's values.
 */
export function useBlocListener<Event extends BlocEvent, State extends Equatable<State>>(
  bloc: Bloc<Event, State>,
  listener: BlocListener<State>,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  const rendered = useRef(bloc.state);
  useLayoutEffect(() => {
    let previous = rendered.current;
    const onState = (state: State) => {
      if (state === previous) return;
      const picked = latest.current.when(previous, state);
      previous = state;
      if (picked) latest.current.onChange(state);
    };
    const unsubscribe = bloc.subscribe(onState);
    onState(bloc.state);
    return unsubscribe;
  }, [bloc]);
}

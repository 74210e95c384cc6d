import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { Bloc, BlocEvent, Equatable } from './bloc';

/**
 * The current state of `bloc`, re-rendering the calling component on every emitted state.
 * Subscribes in a layout effect, right after the first render is committed, and re-renders once
 * there in case a state was emitted between that render and the subscription.
 */
export function useBloc<Event extends BlocEvent, State extends Equatable<State>>(
  bloc: Bloc<Event, State>,
): State {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const rendered = bloc.state;
  useLayoutEffect(() => {
    const unsubscribe = bloc.subscribe(() => rerender(undefined));
    if (bloc.state !== rendered) rerender(undefined);
    return unsubscribe;
  }, [bloc]);
  return rendered;
}

import type { Bloc, BlocEvent, Equatable } from './bloc';
import { useRerenderOn } from './use-rerender-on';

/** The current state of `bloc`, re-rendering the calling component on every emitted state. */
export function useBloc<Event extends BlocEvent, State extends Equatable<State>>(
  bloc: Bloc<Event, State>,
): State {
  const rendered = bloc.state;
  useRerenderOn(
    (listener) => bloc.subscribe(listener),
    bloc,
    () => bloc.state !== rendered,
  );
  return rendered;
}

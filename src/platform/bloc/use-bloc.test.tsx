// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBloc } from './use-bloc';

class Count {
  constructor(readonly value: number) {}

  equals(other: Count): boolean {
    return this.value === other.value;
  }
}

type CountEvent = { readonly type: 'set'; readonly value: number };

class CountBloc extends Bloc<CountEvent, Count> {
  /**
   * Raised by `CountView` on each render; kept on the bloc so that renders for two blocs are
   * counted apart.
   */
  renders = 0;

  constructor(initial = 0) {
    super(new Count(initial));
    this.on('set', (event, emit) => emit(new Count(event.value)));
  }
}

function CountView({ bloc }: { readonly bloc: CountBloc }) {
  const { value } = useBloc(bloc);
  bloc.renders += 1;
  return <p>count {value}</p>;
}

/** Delivers the queued events inside `act`, so the re-render is flushed. */
async function deliver(bloc: CountBloc, value: number): Promise<void> {
  await act(async () => {
    bloc.add({ type: 'set', value });
    // The drain microtask was queued by `add` before this await, so the event is delivered and the
    // state emitted before the callback given to `act` finishes.
    await Promise.resolve();
  });
}

afterEach(cleanup);

describe('useBloc', () => {
  it('renders each emitted state', async () => {
    const bloc = new CountBloc();
    render(<CountView bloc={bloc} />);
    expect(screen.getByText('count 0')).toBeTruthy();

    await deliver(bloc, 1);
    expect(screen.getByText('count 1')).toBeTruthy();
    await deliver(bloc, 4);
    expect(screen.getByText('count 4')).toBeTruthy();
  });

  it('follows a new bloc and stops rendering for the old one', async () => {
    const first = new CountBloc(1);
    const second = new CountBloc(2);
    const view = render(<CountView bloc={first} />);
    // The same component stays mounted, so changing the prop has to move its subscription from one
    // bloc to the other.
    view.rerender(<CountView bloc={second} />);
    expect(screen.getByText('count 2')).toBeTruthy();

    expect(first.hasListeners).toBe(false);
    expect(second.hasListeners).toBe(true);

    await deliver(first, 10);
    // The state of `first` does change to 10, but nothing listens to it any more, so its count
    // stays at the single render made before the switch.
    expect(first.renders).toBe(1);
    expect(screen.getByText('count 2')).toBeTruthy();

    view.unmount();
    expect(second.hasListeners).toBe(false);
  });
});

/*
 * Checks how a Bloc delivers events, runs overlapping handlers, emits states and closes. Each test
 * builds its own TestBloc, whose handlers note what reached them, while emitted states are
 * collected by subscribing, so delivery and emission can be checked apart. Events reach handlers
 * on a microtask, so a test has to await between adding and asserting. Deferred promises let a
 * test choose the order in which overlapping runs finish.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '#/testing/deferred';
import { settle } from '#/testing/settle';
import { captureDebugLog } from '../debug-log';
import { Bloc, type EventHandler, type EventTransformer } from './bloc';

class Value {
  constructor(
    readonly value: number,
    /** Takes no part in equality. */
    readonly note = '',
  ) {}

  equals(other: Value): boolean {
    return this.value === other.value;
  }
}

type TestEvent =
  | { readonly type: 'set'; readonly value: number; readonly note?: string }
  | { readonly type: 'load'; readonly answer: Promise<number> }
  | { readonly type: 'fail' };

/**
 * The `set` handler finishes synchronously, while `load` stays under way until its answer settles.
 * Only `load` takes the transformer under test; `set` and `fail` keep the default, `concurrent`.
 */
class TestBloc extends Bloc<TestEvent, Value> {
  readonly delivered: string[] = [];
  /**
   * One signal per `load` run, in delivery order, so a test can see afterwards which runs were
   * aborted.
   */
  readonly signals: AbortSignal[] = [];

  constructor(loadTransformer: EventTransformer = 'concurrent') {
    super(new Value(0));
    this.on('set', (event, emit) => {
      this.delivered.push(`set ${event.value}`);
      emit(new Value(event.value, event.note));
    });
    const load: EventHandler<Extract<TestEvent, { type: 'load' }>, Value> = async (
      event,
      emit,
      signal,
    ) => {
      this.signals.push(signal);
      this.delivered.push('load');
      const value = await event.answer;
      // Emits without checking `signal.aborted`, so the tests see `emit` itself discard the states
      // of a cancelled run.
      emit(new Value(value));
    };
    this.on('load', load, loadTransformer);
    this.on(
      (event): event is Extract<TestEvent, { type: 'fail' }> => event.type === 'fail',
      () => {
        throw new Error('boom');
      },
    );
  }
}

/**
 * Subscribing does not replay the current state, so the list starts with the first change after
 * this call and leaves out the initial 0.
 */
function record(bloc: TestBloc): Value[] {
  const seen: Value[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('delivery', () => {
  it('delivers events later than add, one at a time in the order added', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ type: 'set', value: 1 });
    bloc.add({ type: 'set', value: 2 });
    bloc.add({ type: 'set', value: 3 });

    expect(bloc.delivered).toEqual([]);
    expect(bloc.state.value).toBe(0);

    // The first `add` queued the drain microtask before this await queues its own continuation, so
    // one turn is enough; that single drain delivers all three events.
    await Promise.resolve();
    expect(bloc.delivered).toEqual(['set 1', 'set 2', 'set 3']);
    expect(seen.map((state) => state.value)).toEqual([1, 2, 3]);
  });

  it('does not hold later events behind a concurrent handler that awaits', async () => {
    const bloc = new TestBloc('concurrent');
    const seen = record(bloc);
    const first = deferred<number>();
    const second = deferred<number>();
    bloc.add({ type: 'load', answer: first.promise });
    bloc.add({ type: 'load', answer: second.promise });
    bloc.add({ type: 'set', value: 5 });
    await settle();
    expect(bloc.delivered).toEqual(['load', 'load', 'set 5']);

    // Answering the second load first gives 5, 20, 10: concurrent runs emit as they finish, so the
    // older answer 10 ends up as the state.
    second.resolve(20);
    await settle();
    first.resolve(10);
    await settle();
    expect(seen.map((state) => state.value)).toEqual([5, 20, 10]);
    expect(bloc.signals.some((signal) => signal.aborted)).toBe(false);
  });

  it('logs a failing handler and goes on with the next event', async () => {
    const log = captureDebugLog();
    const bloc = new TestBloc();
    bloc.add({ type: 'fail' });
    bloc.add({ type: 'set', value: 1 });
    await settle();
    log.stop();

    expect(log.lines).toEqual(["Can't handle fail: Error: boom"]);
    expect(bloc.state.value).toBe(1);
  });
});

describe('restartable', () => {
  it('aborts the running handler when a newer event arrives and drops its emissions', async () => {
    const bloc = new TestBloc('restartable');
    const seen = record(bloc);
    const older = deferred<number>();
    const newer = deferred<number>();
    bloc.add({ type: 'load', answer: older.promise });
    await settle();
    bloc.add({ type: 'load', answer: newer.promise });
    await settle();
    expect(bloc.signals.map((signal) => signal.aborted)).toEqual([true, false]);

    newer.resolve(2);
    await settle();
    // The older run still resumes after its await and calls `emit` with 1, but its signal is
    // aborted, so the state stays 2.
    older.resolve(1);
    await settle();
    expect(seen.map((state) => state.value)).toEqual([2]);
    expect(bloc.state.value).toBe(2);
  });

  it('leaves other event types running', async () => {
    const bloc = new TestBloc('restartable');
    const answer = deferred<number>();
    bloc.add({ type: 'load', answer: answer.promise });
    bloc.add({ type: 'set', value: 1 });
    await settle();
    answer.resolve(7);
    await settle();
    // A restartable registration aborts only its own previous run; `set` has another registration,
    // so the load goes on and 7 replaces 1.
    expect(bloc.signals[0]?.aborted).toBe(false);
    expect(bloc.state.value).toBe(7);
  });
});

describe('emission', () => {
  it('drops a state equal to the current one', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // Starting from 0, the values 0, 1, 1, 2 yield only 1 and 2, because each repeat equals the
    // state current at that moment.
    bloc.add({ type: 'set', value: 0, note: 'equal to the initial state' });
    bloc.add({ type: 'set', value: 1 });
    bloc.add({ type: 'set', value: 1, note: 'equal again' });
    bloc.add({ type: 'set', value: 2 });
    await settle();

    expect(seen.map((state) => state.value)).toEqual([1, 2]);
    expect(bloc.state.note).toBe('');
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    const unsubscribe = bloc.subscribe((state) => seen.push(state.value));
    bloc.add({ type: 'set', value: 1 });
    await settle();
    unsubscribe();
    bloc.add({ type: 'set', value: 2 });
    await settle();
    expect(seen).toEqual([1]);
    expect(bloc.state.value).toBe(2);
  });
});

describe('close', () => {
  it('drops pending events, ignores new ones and aborts running handlers', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const answer = deferred<number>();
    bloc.add({ type: 'load', answer: answer.promise });
    // Lets the load start, so `close` meets one run under way and, with the `set` added next, one
    // event still queued.
    await settle();
    bloc.add({ type: 'set', value: 1 });
    bloc.close();
    bloc.add({ type: 'set', value: 2 });
    answer.resolve(3);
    await settle();

    expect(bloc.isClosed).toBe(true);
    expect(bloc.delivered).toEqual(['load']);
    expect(bloc.signals[0]?.aborted).toBe(true);
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
  });
});

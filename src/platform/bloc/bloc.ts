import { debugLog } from '../debug-log';

/** A state that compares by value over its declared fields. */
export interface Equatable<T> {
  equals(other: T): boolean;
}

/** Events form a discriminated union on `type`. */
export interface BlocEvent {
  readonly type: string;
}

/**
 * Passes a handler's new state to its bloc. A state equal to the current one is dropped, and so is
 * every call once the handler's `signal` is aborted (a newer restartable event, or `close`).
 */
export type Emitter<State> = (state: State) => void;

/**
 * Runs for one delivered event. It may await; `signal` aborts when the run is cancelled, and a
 * cancelled run should check `signal.aborted` before it keeps anything it received meanwhile.
 */
export type EventHandler<E, State> = (
  event: E,
  emit: Emitter<State>,
  signal: AbortSignal,
) => void | Promise<void>;

/**
 * `concurrent`: every event starts its own run at once, whatever runs are still awaiting.
 * `restartable`: a newly delivered event aborts the run still under way for the same registration.
 */
export type EventTransformer = 'concurrent' | 'restartable';

export type StateListener<State> = (state: State) => void;

interface Registration<Event, State> {
  readonly accepts: (event: Event) => boolean;
  readonly handler: EventHandler<Event, State>;
  readonly transformer: EventTransformer;
  latest?: AbortController;
}

/**
 * Event-driven state holder: events in, states out.
 *
 * `add` only queues. The queue is drained on a microtask, so every event reaches its handlers later
 * than the `add` call, one at a time in the order added; each handler runs synchronously up to its
 * first `await` before the next event is delivered. Any settled `await` in a test (or
 * `vi.advanceTimersByTimeAsync` under fake timers, which flushes microtasks) delivers what is queued.
 *
 * After `close` nothing is delivered or emitted: queued events are dropped, later `add` calls are
 * ignored, and every run still under way is aborted.
 */
export abstract class Bloc<Event extends BlocEvent, State extends Equatable<State>> {
  private current: State;
  private readonly registrations: Registration<Event, State>[] = [];
  private readonly running = new Set<AbortController>();
  private listeners: readonly StateListener<State>[] = [];
  private queue: Event[] = [];
  private drainScheduled = false;
  private closed = false;

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    if (this.drainScheduled) return;
    this.drainScheduled = true;
    queueMicrotask(() => this.drain());
  }

  /** Listeners hear every emitted state, not the current one at subscription. */
  subscribe(listener: StateListener<State>): () => void {
    if (this.closed) return () => {};
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((registered) => registered !== listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue = [];
    this.listeners = [];
    for (const controller of this.running) controller.abort();
    this.running.clear();
  }

  /** Registers a handler for the events of one `type`, or for those a guard accepts. */
  protected on<T extends Event['type']>(
    type: T,
    handler: EventHandler<Extract<Event, { readonly type: T }>, State>,
    transformer?: EventTransformer,
  ): void;
  protected on<E extends Event>(
    guard: (event: Event) => event is E,
    handler: EventHandler<E, State>,
    transformer?: EventTransformer,
  ): void;
  protected on(
    selector: string | ((event: Event) => boolean),
    handler: EventHandler<never, State>,
    transformer: EventTransformer = 'concurrent',
  ): void {
    const accepts =
      typeof selector === 'string' ? (event: Event) => event.type === selector : selector;
    // The handler only ever receives events that `accepts` let through.
    this.registrations.push({
      accepts,
      handler: handler as EventHandler<Event, State>,
      transformer,
    });
  }

  private drain(): void {
    this.drainScheduled = false;
    while (!this.closed) {
      const event = this.queue.shift();
      if (event === undefined) return;
      for (const registration of this.registrations) {
        if (registration.accepts(event)) this.run(registration, event);
      }
    }
  }

  private run(registration: Registration<Event, State>, event: Event): void {
    if (registration.transformer === 'restartable') registration.latest?.abort();
    const controller = new AbortController();
    registration.latest = controller;
    this.running.add(controller);
    const { signal } = controller;
    const emit: Emitter<State> = (state) => {
      if (!signal.aborted && !this.closed) this.change(state);
    };
    const finish = () => {
      this.running.delete(controller);
      if (registration.latest === controller) registration.latest = undefined;
    };
    const fail = (error: unknown) => {
      finish();
      if (!signal.aborted) debugLog(`Can't handle ${event.type}: ${String(error)}`);
    };
    try {
      const outcome = registration.handler(event, emit, signal);
      if (outcome instanceof Promise) outcome.then(finish, fail);
      else finish();
    } catch (error) {
      fail(error);
    }
  }

  private change(next: State): void {
    if (next.equals(this.current)) return;
    this.current = next;
    for (const listener of this.listeners) {
      if (this.closed) return;
      try {
        listener(next);
      } catch (error) {
        debugLog(`Can't notify listener: ${String(error)}`);
      }
    }
  }
}

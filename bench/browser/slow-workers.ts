/**
 * The DevTools protocol's CPU throttle slows a page's main thread but not its workers. This init
 * script (handed to `addInitScript` with the slowdown, so it holds no imports) makes `Worker` hold
 * every message a worker sends to the page until (slowdown − 1) × the worker's run time has passed
 * on top, then dispatches it; messages keep the order the worker sent them in. The run time is
 * read on the page's clock, up to the message's arrival: from the worker's creation, or else from
 * the page's first message to it since its previous message, or else from that previous message.
 * A page that makes no worker sees no change.
 */
export function slowWorkers(slowdown: number): void {
  const Native = globalThis.Worker;
  if (typeof Native !== 'function' || !(slowdown > 1)) return;
  /** Events let through: the held ones when they are dispatched again. */
  const released = new WeakSet<Event>();

  class SlowedWorker extends Native {
    /** When the worker's current run began; unset while it has answered all it was given. */
    #busyFrom: number | undefined;
    #lastArrival: number;
    #lastDue = 0;
    readonly #held: { readonly due: number; readonly event: Event }[] = [];
    #timer: ReturnType<typeof setTimeout> | undefined;

    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.#busyFrom = performance.now();
      this.#lastArrival = this.#busyFrom;
      // Registered before any listener of the page's, in the capture phase: runs first.
      const hold = (event: Event) => this.#hold(event);
      this.addEventListener('message', hold, { capture: true });
      this.addEventListener('messageerror', hold, { capture: true });
    }

    override postMessage(message: unknown, options?: StructuredSerializeOptions | Transferable[]) {
      this.#busyFrom ??= performance.now();
      super.postMessage(message, options as StructuredSerializeOptions);
    }

    #hold(event: Event): void {
      if (released.has(event)) return;
      event.stopImmediatePropagation();
      const arrival = performance.now();
      const ran = arrival - (this.#busyFrom ?? this.#lastArrival);
      this.#busyFrom = undefined;
      this.#lastArrival = arrival;
      this.#lastDue = Math.max(arrival + ran * (slowdown - 1), this.#lastDue);
      // A copy: the browser keeps an event stopped once its dispatch is stopped.
      const { data, origin, lastEventId, ports } = event as MessageEvent;
      const copy = new MessageEvent(event.type, { data, origin, lastEventId, ports: [...ports] });
      this.#held.push({ due: this.#lastDue, event: copy });
      this.#schedule();
    }

    #schedule(): void {
      const next = this.#held[0];
      if (next === undefined || this.#timer !== undefined) return;
      this.#timer = setTimeout(
        () => {
          this.#timer = undefined;
          this.#release();
        },
        Math.max(0, next.due - performance.now()),
      );
    }

    #release(): void {
      // The whole run that is due, in order: a timer may fire a fraction of a millisecond early.
      while (this.#held[0] !== undefined && this.#held[0].due <= performance.now() + 1) {
        const { event } = this.#held.shift()!;
        released.add(event);
        this.dispatchEvent(event);
      }
      this.#schedule();
    }
  }

  Object.defineProperty(globalThis, 'Worker', {
    value: SlowedWorker,
    writable: true,
    configurable: true,
  });
}

import type { Navigator } from './navigator';

/** The parts of `window.history` the sync uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const DEPTH = 'amenityModuleDepth';
const TRAVERSAL_TIMEOUT_MS = 1000;

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && DEPTH in state) {
    const depth = (state as Record<string, unknown>)[DEPTH];
    if (typeof depth === 'number' && Number.isInteger(depth)) return depth;
  }
  return -1;
}

/**
 * Keeps one history entry per route above an entry of its own, so the system back action (the
 * browser's, or a WebView's `goBack`) reaches the navigator: each back is one `maybePop`, and a
 * back from the bottom route asks the module to leave. The entry count follows the stack (pushes
 * add entries, pops go back over them); a forward step is undone, since popped routes are gone.
 */
export class HistorySync {
  private depth: number;
  private traversing = false;
  private handlingBack = false;
  private traverseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: () => void;
  private readonly onPopState = (event: PopStateEvent) => this.popped(depthOf(event.state));

  constructor(
    private readonly navigator: Navigator,
    private readonly history: HistoryLike,
    private readonly events: EventTarget,
  ) {
    // The entry the module started on stands for "outside"; the bottom route gets one above it.
    history.replaceState({ ...stateObject(history.state), [DEPTH]: -1 }, '');
    this.depth = -1;
    events.addEventListener('popstate', this.onPopState as EventListener);
    this.unsubscribe = navigator.subscribe(() => this.sync());
    this.sync();
  }

  dispose(): void {
    clearTimeout(this.traverseTimer);
    this.unsubscribe();
    this.events.removeEventListener('popstate', this.onPopState as EventListener);
  }

  private get wanted(): number {
    return this.navigator.stack.length - 1;
  }

  private popped(depth: number): void {
    if (this.traversing) {
      this.endTraversal();
      this.depth = depth;
    } else {
      // Each step back is one back request; a step forward is taken back by `sync`.
      const steps = this.depth - depth;
      this.depth = depth;
      this.handlingBack = true;
      try {
        for (let step = 0; step < steps; step += 1) this.navigator.maybePop();
      } finally {
        this.handlingBack = false;
      }
    }
    this.sync();
  }

  private sync(): void {
    if (this.traversing || this.handlingBack) return;
    const wanted = this.wanted;
    if (wanted > this.depth) {
      for (let depth = this.depth + 1; depth <= wanted; depth += 1) {
        this.history.pushState({ [DEPTH]: depth }, '');
      }
      this.depth = wanted;
    } else if (wanted < this.depth) {
      this.traversing = true;
      this.history.go(wanted - this.depth);
      // A traversal that reports nothing (a host that blocks it) must not stop later pushes.
      this.traverseTimer = setTimeout(() => {
        if (!this.traversing) return;
        this.endTraversal();
        this.depth = depthOf(this.history.state);
        this.sync();
      }, TRAVERSAL_TIMEOUT_MS);
    }
  }

  private endTraversal(): void {
    this.traversing = false;
    clearTimeout(this.traverseTimer);
  }
}

function stateObject(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null
    ? { ...(state as Record<string, unknown>) }
    : {};
}
